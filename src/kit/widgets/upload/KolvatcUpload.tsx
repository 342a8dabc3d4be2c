// The event-style face of the upload container for cloud widgets: every callback
// receives {detail, currentTarget: {dataset}}.
import { useMemo, type ReactNode } from 'react';
import { KolvatUploadContainer } from './KolvatUploadContainer';

type Handler = (event: { detail: unknown; currentTarget: { dataset: unknown } }) => void;

export interface KolvatcUploadProps {
  accept?: string;
  extension?: string;
  provider?: string;
  multiple?: boolean;
  dataset?: unknown;
  onChange?: Handler;
  onResponse?: Handler;
  onResponseAll?: Handler;
  onProgress?: Handler;
  children?: ReactNode;
  value?: unknown;
}

/**
 * A missing handler stays undefined, so the container sees no callback at all instead of a wrapper
 * around nothing. Each call builds a fresh function, which is why the component memoises the
 * results.
 */
const wrap = (handler: Handler | undefined, dataset: unknown) =>
  handler && ((detail: unknown) => handler({ detail, currentTarget: { dataset } }));

export function KolvatcUpload({ accept, extension, provider, multiple, dataset, onChange, onResponse, onResponseAll, onProgress, children }: KolvatcUploadProps) {
  // The four wrapped callbacks keep their identity until a handler or the dataset changes. A
  // parent that passes an inline handler or a new dataset object on each render gets new callbacks
  // each time.
  const wrapped = useMemo(
    () => ({
      onChange: wrap(onChange, dataset),
      onResponse: wrap(onResponse, dataset),
      onResponseAll: wrap(onResponseAll, dataset),
      onProgress: wrap(onProgress, dataset),
    }),
    [onChange, onResponse, onResponseAll, onProgress, dataset],
  );
  return (
    <KolvatUploadContainer vivovAccept={accept} vivovExtension={extension} provider={provider} multiple={multiple} {...wrapped}>
      {children}
    </KolvatUploadContainer>
  );
}

export default KolvatcUpload;

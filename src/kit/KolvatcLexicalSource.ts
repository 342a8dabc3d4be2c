// The web view source of the editor page. A device web view loads the address
// itself and runs the injected script before the page's own.
import { useMemo } from 'react';

import type { EditorPageSource } from './KolvatcLexicalPage';

export type { EditorPageSource };

/** One source record per address, so that a render of the screen hands the web view the same source. */
export function useEditorPageSource(url: string): EditorPageSource | null {
  return useMemo(() => ({ uri: url }), [url]);
}

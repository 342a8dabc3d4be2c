// The web view source of the editor page in a browser. The iframe stand-in can
// run scripts ahead of a page only in a document it writes itself, so the page
// is fetched and handed over as HTML with its address as the base URL; a page
// that cannot be fetched is loaded by address.
import { useEffect, useState } from 'react';

import type { EditorPageSource } from './KolvatcLexicalPage';

export type { EditorPageSource };

export function useEditorPageSource(url: string): EditorPageSource | null {
  const [source, setSource] = useState<EditorPageSource | null>(null);
  useEffect(() => {
    let current = true;
    setSource(null);
    fetch(url)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))))
      .then(
        (html) => current && setSource({ html, baseUrl: url }),
        () => current && setSource({ uri: url }),
      );
    return () => {
      current = false;
    };
  }, [url]);
  return source;
}

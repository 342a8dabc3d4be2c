// The web view source of the editor page. A device web view loads the address
// itself and runs the injected script before the page's own.
import type { EditorPageSource } from './KolvatcLexicalPage';

export type { EditorPageSource };

export function useEditorPageSource(url: string): EditorPageSource | null {
  return { uri: url };
}

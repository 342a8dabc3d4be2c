// The platform's rich-text editor page as the app hosts it: its address under
// the root URL, the data handed in before the page loads, and the messages it
// posts back ("json:" + {type, payload}).
import { appConfigBase } from '../config/appConfig';
import { readJsonMessage } from '../platform/jsonMessage';

export type EditorMode = 'edit' | 'preview';

export type EditorMessage = { type: string; payload?: any };

/** What the web view loads: the page's address, or its HTML with the address as base URL. */
export type EditorPageSource = { uri: string } | { html: string; baseUrl: string };

export function editorPageUrl(mode: string): string {
  return `${appConfigBase.rootUrl}/zqapi/fapp/vidizori?scene=vivov&mode=${encodeURIComponent(mode)}`;
}

/**
 * JSON that is safe to place inside a script: "<" cannot close the script
 * element, and the two line separators that older engines refuse inside a
 * string literal are escaped.
 */
export function jsonForScript(data: unknown): string {
  return JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Sets the page's `injectedJavaScriptBeforeContentLoadedData` to {value}, or {} without a value. */
export function injectedDataScript(value: unknown): string {
  const data = value === undefined || value === null || value === '' ? {} : { value };
  return `window.injectedJavaScriptBeforeContentLoadedData = ${jsonForScript(data)};\ntrue;`;
}

/** The message a page posted, or null for anything that is not "json:" + a record with a type. */
export function readEditorMessage(data: unknown): EditorMessage | null {
  return readJsonMessage(data, 'type') as EditorMessage | null;
}

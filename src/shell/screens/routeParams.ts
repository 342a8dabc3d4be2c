// Route params that web pages hand the special screens percent-encoded.

/** The decoded text, or the text as it stands when it is not valid percent-encoding. */
export function decodedParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

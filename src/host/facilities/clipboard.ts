// The system clipboard, as text (expo-clipboard).
import * as Clipboard from 'expo-clipboard';

export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

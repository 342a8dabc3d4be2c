// The system clipboard, as text (expo-clipboard, loaded on first use).
import { loadDevicePackages } from './nativePackageTableLoad';

export async function readClipboardText(): Promise<string> {
  return (await loadDevicePackages()).clipboard().getStringAsync();
}

export async function writeClipboardText(text: string): Promise<void> {
  await (await loadDevicePackages()).clipboard().setStringAsync(text);
}

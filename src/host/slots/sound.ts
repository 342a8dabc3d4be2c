// Short sounds by URL (expo-audio, loaded on first use: its native side is not
// there until something plays).
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { loadDevicePackages } from '../facilities/nativePackageTableLoad';

const MAX_TIMER_DELAY = 2 ** 31 - 1;

// Every platform's player reports a failed load as a status with an `error` text.
type LoadStatus = AudioStatus & { error?: string | null };

/**
 * Loads the sound at `url` and starts it; after `timeoutMs` it is stopped and
 * unloaded. Fails, and sets no timer, when the sound does not load within that time.
 */
export async function playSound(url: string, timeoutMs: number): Promise<void> {
  if (!url) throw new Error('playAudio: no url');
  // Timers take at most 2^31 - 1 ms; a longer delay would fire at once.
  const delay = Math.min(timeoutMs, MAX_TIMER_DELAY);
  const player = (await loadDevicePackages()).audio().createAudioPlayer({ uri: url });
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(loadTimer);
      subscription.remove();
      if (error) {
        player.remove();
        reject(error);
        return;
      }
      player.play();
      setTimeout(() => stop(player), delay);
      resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: LoadStatus) => {
      if (status.error) settle(new Error(status.error));
      else if (status.isLoaded) settle();
    });
    const loadTimer = setTimeout(() => settle(new Error(`playAudio: ${url} did not load`)), delay);
    if (player.isLoaded) settle();
  });
}

function stop(player: AudioPlayer): void {
  player.pause();
  player.remove();
}

// Short sounds by URL (expo-audio, loaded on first use: its native side is not
// there until something plays).
type AudioModule = typeof import('expo-audio');

export function soundModule(): AudioModule {
  return require('expo-audio') as AudioModule;
}

/** Starts playing the sound at `url`, then stops and unloads it after `timeoutMs`. */
export function playSound(url: string, timeoutMs: number): void {
  const player = soundModule().createAudioPlayer({ uri: url });
  player.play();
  setTimeout(() => {
    player.pause();
    player.remove();
  }, timeoutMs);
}

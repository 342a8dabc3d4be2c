// Text to speech over expo-speech, with the engine events the host forwards to web pages.
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

export type SpeechEventName = 'tts-start' | 'tts-finish' | 'tts-cancel';
export type SpeechEvent = { utteranceId: string };
type Listener = (event: SpeechEvent) => void;

export class SpeechEngineError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const listeners: Record<SpeechEventName, Set<Listener>> = {
  'tts-start': new Set(),
  'tts-finish': new Set(),
  'tts-cancel': new Set(),
};
let nextUtterance = 0;

function emit(name: SpeechEventName, event: SpeechEvent): void {
  for (const listener of [...listeners[name]]) listener(event);
}

/**
 * The caller's settings without its "on…" members: the engine's callbacks are
 * ours, and one that is not a function would throw when the engine reports.
 */
function voiceSettings(options: unknown): Speech.SpeechOptions {
  if (!options || typeof options !== 'object') return {};
  return Object.fromEntries(Object.entries(options).filter(([name]) => !name.startsWith('on')));
}

export const SpeechEngine = {
  /** Resolves once speaking is possible; fails with the code "no_engine" where there is no engine. */
  async getInitStatus(): Promise<void> {
    if (Platform.OS === 'web' && typeof globalThis.speechSynthesis === 'undefined') {
      throw new SpeechEngineError('no_engine', 'No speech engine in this browser');
    }
  },

  addEventListener(name: SpeechEventName, listener: Listener): void {
    listeners[name].add(listener);
  },

  removeAllListeners(name: SpeechEventName): void {
    listeners[name].clear();
  },

  /**
   * Starts speaking and answers the utterance id at once. A text longer than the
   * engine takes is refused here: the engine would fail it after `speak` returned.
   */
  speak(text: unknown, options?: unknown): string {
    const words = String(text ?? '');
    if (words.length > Speech.maxSpeechInputLength) {
      throw new SpeechEngineError('ERR_SPEECH_INPUT_LENGTH', `Speech input text is too long (${Speech.maxSpeechInputLength} at most)`);
    }
    nextUtterance += 1;
    const utteranceId = String(nextUtterance);
    const event = { utteranceId };
    Speech.speak(words, {
      ...voiceSettings(options),
      onStart: () => emit('tts-start', event),
      onDone: () => emit('tts-finish', event),
      onStopped: () => emit('tts-cancel', event),
    });
    return utteranceId;
  },

  voices(): Promise<Speech.Voice[]> {
    return Speech.getAvailableVoicesAsync();
  },

  stop(): Promise<void> {
    return Speech.stop();
  },
};

import { createAudioPlayer } from 'expo-audio';
import { playSound } from './sound';

type Listener = (status: Record<string, unknown>) => void;

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/** A player whose load outcome the test decides; `then` runs right after it is created. */
function fakePlayer(then: (emit: Listener) => void) {
  let listener: Listener = () => undefined;
  const player = {
    isLoaded: false,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, l: Listener) => {
      listener = l;
      return { remove: jest.fn() };
    }),
  };
  (createAudioPlayer as jest.Mock).mockImplementation(() => {
    Promise.resolve().then(() => then((status) => listener(status)));
    return player;
  });
  return player;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  [5000, 5000],
  // longer than a timer can wait: it must not stop at once
  [3e9, 2 ** 31 - 1],
])('a sound that loads plays for %p ms, then is stopped and unloaded after %p ms', async (timeout, stopsAt) => {
  const player = fakePlayer((emit) => emit({ isLoaded: true }));
  await playSound('https://cdn.example.com/ding.mp3', timeout);
  expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'https://cdn.example.com/ding.mp3' });
  expect(player.play).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(stopsAt - 1);
  expect(player.pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(player.pause).toHaveBeenCalled();
  expect(player.remove).toHaveBeenCalled();
});

test.each([
  ['reports a load error', (emit: Listener) => emit({ isLoaded: false, error: 'Playback error (code 4)' }), 'Playback error (code 4)'],
  ['never loads', () => undefined, 'did not load'],
])('a sound that %s fails without playing and sets no stop timer', async (_label, outcome, message) => {
  const player = fakePlayer(outcome);
  const playing = playSound('https://cdn.example.com/missing.mp3', 5000);
  const failed = expect(playing).rejects.toThrow(message);
  await jest.advanceTimersByTimeAsync(5000);
  await failed;
  expect(player.play).not.toHaveBeenCalled();
  expect(player.remove).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(60000);
  expect(player.pause).not.toHaveBeenCalled();
});

test('without a url nothing is loaded', async () => {
  await expect(playSound('', 5000)).rejects.toThrow('no url');
  expect(createAudioPlayer).not.toHaveBeenCalled();
});

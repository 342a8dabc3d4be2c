/*
 * Checks how browser client hints become device facts, and what is read when there are none. The
 * table passes made-up hints and a memory size straight to `hintedFacts`, so it needs no browser
 * globals. The last test goes through `readDeviceFacts` instead, with a replaced `navigator` and a
 * fresh copy of the module.
 */
import { hintedFacts } from './deviceFacts.web';

const GiB = 1024 ** 3;

type Hints = Parameters<typeof hintedFacts>[0];
const hints = (platform: string, high: Record<string, string> | Error): Hints => ({
  platform,
  // An Error given as `high` makes the call reject, as when a browser refuses; the platform name
  // stays readable, so the Mac row still expects an `osName`.
  getHighEntropyValues: () => (high instanceof Error ? Promise.reject(high) : Promise.resolve(high)),
});

describe('device facts from user-agent client hints', () => {
  test.each([
    [
      'a desktop on Linux',
      hints('Linux', { architecture: 'x86', bitness: '64', model: '', platformVersion: '6.8.0' }),
      8,
      { osName: 'Linux', osVersion: '6.8.0', modelName: null, supportedCpuArchitectures: ['amd64'], totalMemory: 8 * GiB },
    ],
    [
      'an Android phone',
      hints('Android', { architecture: 'arm', bitness: '64', model: 'Pixel 8', platformVersion: '14.0.0' }),
      4,
      { osName: 'Android', osVersion: '14.0.0', modelName: 'Pixel 8', supportedCpuArchitectures: ['arm64'], totalMemory: 4 * GiB },
    ],
    [
      'a Mac whose browser refuses the detailed hints',
      hints('macOS', new Error('NotAllowedError')),
      undefined,
      { osName: 'Mac OS', osVersion: '', modelName: null, supportedCpuArchitectures: null, totalMemory: null },
    ],
  ])('%s', async (_name, given, memory, expected) => {
    // `toMatchObject` ignores facts that are not listed here, such as `deviceYearClass`.
    expect(await hintedFacts(given, memory)).toMatchObject({ isDevice: true, brand: null, manufacturer: null, ...expected });
  });

  test('a browser without hints reads the device package', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    try {
      let read: () => Promise<unknown> = () => Promise.resolve();
      // The module reads `navigator` once, while it loads, so the replacement must be in place
      // before this fresh copy is required.
      jest.isolateModules(() => {
        read = require('./deviceFacts.web').readDeviceFacts;
      });
      expect(await read()).toBe(require('expo-device'));
    } finally {
      // Puts back the whole property descriptor, or removes the property if there was none, even
      // when the expectation fails.
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

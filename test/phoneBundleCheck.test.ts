// The check of a phone bundle's module list against what the sources ask of it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const { expectations, bundleProblems, packagesNamedIn } = require('../scripts/phone-bundle-check.cjs');

let root: string;
/**
 * Paths are relative to `root` and parent directories are made as needed, so a test can add files
 * to the fixture by calling it again.
 */
const write = (files: Record<string, string>) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'phone-check-'));
  // The fixture mixes files the check must expect with ones it must ignore. haptics has three
  // variants to choose from, while the type-only import, the import in tcp.web.ts and the
  // .web.test.ts file must lead to no expectation, since SOUND has none of them.
  write({
    'src/platform/alert.ts': "import { Alert } from 'react-native';",
    'src/platform/alert.web.ts': 'export {};',
    'src/platform/alert.web.test.ts': '',
    'src/host/camera.tsx': '',
    'src/host/camera.web.tsx': '',
    'src/host/haptics.native.ts': '',
    'src/host/haptics.android.ts': '',
    'src/host/haptics.ts': '',
    'src/host/facilities/nativePackageTable.ts': "export const t = { A: () => require('expo-haptics'), B: () => require('@scope/pkg/sub') };",
    'src/host/slots/tcp.ts': "import type { T } from 'typed-only';\nconst load = () => require('react-native-tcp-socket');",
    'src/host/slots/tcp.web.ts': "import 'web-only-package';",
  });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The modules of a sound Android bundle of the fixture. */
const SOUND = [
  '/src/platform/alert.ts',
  '/src/host/camera.tsx',
  '/src/host/haptics.android.ts',
  '/src/host/slots/tcp.ts',
  '/node_modules/expo-haptics/build/Haptics.js',
  '/node_modules/@scope/pkg/sub/index.js',
  '/node_modules/expo/node_modules/react-native-tcp-socket/src/index.js',
];

describe('phone bundle check', () => {
  it('passes a bundle with the native files and packages, and picks the platform file first', () => {
    expect(bundleProblems(SOUND, expectations(root, 'android'))).toEqual([]);
    // The fixture has no haptics.ios.ts, so iOS must take haptics.native.ts, ahead of the plain
    // haptics.ts; Android takes haptics.android.ts ahead of both.
    const ios = SOUND.map((s) => s.replace('haptics.android', 'haptics.native'));
    expect(bundleProblems(ios, expectations(root, 'ios'))).toEqual([]);
  });

  // Each row breaks SOUND in one way and lists the exact problems in order. Swapping alert.ts for
  // alert.web.ts gives two: the native file is missing and the web file is present. Dropping a
  // package gives one, which also names the source that asks for it.
  it.each([
    ['a browser stand-in in place of its native half', (s: string[]) => s.map((m) => m.replace('alert.ts', 'alert.web.ts')), [
      'src/platform/alert.ts is missing',
      'src/platform/alert.web.ts is in it',
    ]],
    ['the other platform file beside the chosen one', (s: string[]) => [...s, '/src/host/haptics.native.ts'], ['src/host/haptics.native.ts is in it']],
    ['a package of the table missing', (s: string[]) => s.filter((m) => !m.includes('expo-haptics')), [
      'package expo-haptics (named in src/host/facilities/nativePackageTable.ts) is missing',
    ]],
    ['a package of a slot missing', (s: string[]) => s.filter((m) => !m.includes('tcp-socket')), [
      'package react-native-tcp-socket (named in src/host/slots/tcp.ts) is missing',
    ]],
    ['react-native-web in it', (s: string[]) => [...s, '/node_modules/react-native-web/dist/index.js'], ['package react-native-web is in it']],
  ])('finds %s', (_case, change, problems) => {
    // `change` returns a new array, so SOUND stays intact for the other rows.
    expect(bundleProblems(change(SOUND), expectations(root, 'android'))).toEqual(problems);
  });

  it('names a module that has no file for the platform', () => {
    // Only a web variant exists here, so there is no file to expect on Android, and the problem
    // names the module without its extension.
    write({ 'src/shell/only.web.ts': '' });
    expect(bundleProblems(SOUND, expectations(root, 'android'))).toEqual(['src/shell/only: no file for this platform']);
  });
});

describe('packages named in a source', () => {
  it.each([
    ["import x from '@s/d/e';\nexport { y } from 'f';\nimport 'g';\nconst a = () => require('a') ?? import('b/c');", ['a', 'b', '@s/d', 'f', 'g']],
    ["import type { T } from 'typed';\nimport {\n  U,\n} from './local';\nrequire('/abs');", []],
  ])('%j', (text, names) => {
    // Both sides are sorted, so the order in which names are found does not matter, but a name
    // reported twice would still fail.
    expect([...packagesNamedIn(text)].sort()).toEqual(names.sort());
  });
});

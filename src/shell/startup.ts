// The start-up work that needs no screen: loading the fonts, reading the
// consent flag and, once both allow it, the launch. The entry begins it while
// the code loads, so that the reads and the launch's first requests run beside
// the first render of the root component instead of after it; the root
// component takes the work the entry began, or begins it when it mounts.
import { Platform } from 'react-native';
import type { FontSource } from 'expo-font';

import { resourcesFontMap } from '../config/appConfig';
import { askDeviceFacts } from '../platform/deviceFacts';
import { storage } from '../platform/storage';
import { forceLaunchApp } from './launchApp';
import { launchStyle } from './startupStyle';

export const AGREEMENT_KEY = 'App.isAgreeAgreement';

/** A promise and, once it has settled, its value, readable at once. */
export type Tracked<T> = { readonly promise: Promise<T>; settled: boolean; value?: T };

function track<T>(promise: Promise<T>): Tracked<T> {
  const tracked: Tracked<T> = { promise, settled: false };
  promise.then((value) => {
    tracked.settled = true;
    tracked.value = value;
  });
  return tracked;
}

export type StartupWork = {
  fonts: Tracked<void>;
  /** Whether the stored consent flag is exactly "true"; a failed read counts as no. */
  agreement: Tracked<boolean>;
  /** The launch with retries, started by the first call; later calls answer the same promise. */
  launch(): Promise<boolean>;
};

/** Consent counts as given from the start on iOS and when the settings force it. */
export function agreedFromStart(): boolean {
  return Platform.OS === 'ios' || !!launchStyle.forceAgreeAgreement;
}

/** Loads the app's fonts; a failure is logged and start-up goes on. The font loader's code loads only when there are fonts. */
async function loadFonts(): Promise<void> {
  const fonts = (resourcesFontMap ?? {}) as Record<string, FontSource>;
  if (Object.keys(fonts).length === 0) return;
  try {
    const Font = await import('expo-font');
    await Font.loadAsync(fonts);
  } catch (error) {
    console.warn('startup: fonts not loaded', error);
  }
}

function readAgreement(): Promise<boolean> {
  return storage.getItem(AGREEMENT_KEY).then(
    (value) => value === 'true',
    (error: unknown) => {
      console.error('App: consent flag not read', error);
      return false;
    },
  );
}

function begin(): StartupWork {
  // The registration at a first start sends the device facts. In a browser
  // they come back in a task of their own: asked for now, ahead of the first
  // render, they are in when the registration needs them.
  askDeviceFacts();
  let launching: Promise<boolean> | undefined;
  return {
    fonts: track(loadFonts()),
    agreement: track(readAgreement()),
    launch: () => (launching ??= forceLaunchApp()),
  };
}

let begun: StartupWork | undefined;

/**
 * Begins the start-up work ahead of the root component. The launch starts as
 * soon as the fonts are in and consent is given, unless the settings leave
 * the launch to the pages; the root component shows its outcome.
 */
export function beginStartup(): void {
  const work = begin();
  begun = work;
  const consent = agreedFromStart() ? true : work.agreement.promise;
  Promise.all([work.fonts.promise, consent]).then(([, agreed]) => {
    if (agreed && !launchStyle.disableAutoLaunch) work.launch().catch(() => undefined);
  });
}

/** The work the entry began, handed out once; else work begun now. */
export function takeStartup(): StartupWork {
  const work = begun ?? begin();
  begun = undefined;
  return work;
}

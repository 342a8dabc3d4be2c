// What the first web page needs, made ready once the app's first screen is
// idle, so that a tap on a web page finds it in: the page screen's code, the
// table of the page files, the page runtime script and, in a browser, the
// warm engine (./warmEngine.tsx).
// A page opened before then gets them as it opens. The warm engine is the
// browser build's: whether a phone's web view lets one web view's compiled
// script serve another is its platform's affair (each web view there may run
// in a content process of its own), so a phone reads ahead only.
import React, { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { runtimeScriptBlock } from './assembly';
import { readPageTable } from './pageSources';

/** How long after the first screen the app counts as settled enough to look for an idle moment. */
const SETTLE_MS = 1500;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `work` at the first idle moment after the settle time; answers the cancel. */
export function whenIdle(work: () => void, settleMs = SETTLE_MS): () => void {
  const idle = globalThis as IdleWindow;
  let idleId: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) idleId = idle.requestIdleCallback(work, { timeout: settleMs });
    else work();
  }, settleMs);
  return () => {
    clearTimeout(timer);
    if (idleId !== undefined) idle.cancelIdleCallback?.(idleId);
  };
}

function readAhead() {
  import('./PageScreen').catch((error: unknown) => console.warn('web pages ahead: page screen', String(error)));
  readPageTable().catch((error: unknown) => console.warn('web pages ahead: page files', String(error)));
  runtimeScriptBlock().catch((error: unknown) => console.warn('web pages ahead: page runtime', String(error)));
}

export function WebPagesAhead() {
  const [Warm, setWarm] = useState<ComponentType | null>(null);
  useEffect(
    () =>
      whenIdle(() => {
        readAhead();
        if (Platform.OS !== 'web') return;
        import('./warmEngine').then(
          (warm) => setWarm(() => warm.default),
          (error: unknown) => console.warn('web pages ahead: warm engine', String(error)),
        );
      }),
    [],
  );
  return Warm ? <Warm /> : null;
}

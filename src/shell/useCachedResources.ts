// Holds the splash screen while the app gets ready and its fonts load (the
// start-up work loads them).
import { useCallback, useEffect, useRef, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';

import type { Tracked } from './startup';

// Asked before the first frame, so that the splash cannot go by itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** [loaded, hideSplash] for the fonts' load begun at start; hideSplash hides the splash the first time only. */
export function useCachedResources(fonts: Tracked<void>): [boolean, () => void] {
  const [loaded, setLoaded] = useState(fonts.settled);
  const splashHidden = useRef(false);
  useEffect(() => {
    let mounted = true;
    fonts.promise.then(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, [fonts]);
  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return [loaded, hideSplash];
}

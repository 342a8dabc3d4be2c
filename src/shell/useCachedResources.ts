// Holds the splash screen while the app gets ready and loads its fonts. The
// font loader's code loads only when there are fonts to load.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FontSource } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { resourcesFontMap } from '../config/appConfig';

// Asked before the first frame, so that the splash cannot go by itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

async function loadFonts(): Promise<void> {
  const fonts = (resourcesFontMap ?? {}) as Record<string, FontSource>;
  if (Object.keys(fonts).length === 0) return;
  try {
    const Font = await import('expo-font');
    await Font.loadAsync(fonts);
  } catch (error) {
    console.warn('useCachedResources: fonts not loaded', error);
  }
}

/** [loaded, hideSplash]: hideSplash hides the splash the first time only. */
export function useCachedResources(): [boolean, () => void] {
  const [loaded, setLoaded] = useState(false);
  const splashHidden = useRef(false);
  useEffect(() => {
    let mounted = true;
    loadFonts().then(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, []);
  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return [loaded, hideSplash];
}

// Subscribes a handler to one app-wide event while the component is mounted.
import { useEffect, useRef } from 'react';

import { globalEvents } from '../../platform/globalEvents';

export function useGlobalEvent(name: string, handler: (...args: any[]) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const listener = (...args: any[]) => latest.current(...args);
    globalEvents.on(name, listener);
    return () => {
      globalEvents.removeListener(name, listener);
    };
  }, [name]);
}

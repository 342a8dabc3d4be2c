// A permission asked for once, when the screen mounts.
import { useEffect, useState } from 'react';

/** Null while the question is open, then whether it was granted; a failed question counts as refused. */
export function usePermission(ask: () => Promise<boolean>): boolean | null {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    ask().then(
      (answer) => shown && setGranted(answer),
      () => shown && setGranted(false),
    );
    return () => {
      shown = false;
    };
    // Asked once: the screen keeps its first answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return granted;
}

// How many web page screens are mounted: the warm engine is made only while
// none is (an open page's document already holds the compiled runtime).

let open = 0;
const waiting = new Set<() => void>();

/** Counts a page screen as open until the answered function is called (once). */
export function pageScreenOpened(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
    if (open > 0) return;
    for (const work of [...waiting]) {
      waiting.delete(work);
      work();
    }
  };
}

/** Runs `work` once no web page screen is open: at once when none is. Answers the cancel. */
export function whenNoPageOpen(work: () => void): () => void {
  if (open === 0) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}

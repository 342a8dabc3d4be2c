// What the user is told when a piece of the runtime could not be had: one
// toast for the pieces that fail together (a page asks for several at its
// start), the page itself going on without them.
import type { OnPieceFailed } from './namedPieces';

export const PIECE_FAILED_TEXT = '组件加载失败，请稍后重试';
/** Failures within this time of a toast are told by that toast. */
const QUIET_MS = 3000;

type Toaster = { call(name: string, option: Record<string, unknown>): Promise<unknown> } | null;

export function pieceFailureNotice(bridge: Toaster, now: () => number = Date.now): OnPieceFailed {
  let told = -Infinity;
  return (name) => {
    console.warn('piece failed', name);
    if (now() - told < QUIET_MS) return;
    told = now();
    bridge?.call('showToast', { title: PIECE_FAILED_TEXT, icon: 'none', duration: 2000 }).catch(() => undefined);
  };
}

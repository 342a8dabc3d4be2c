// What the user is told when a piece of the runtime could not be had: one
// toast for the page view, whichever pieces fail and however often the page
// comes to them, the page itself going on without them.
import type { OnPieceFailed } from './namedPieces';

export const PIECE_FAILED_TEXT = '组件加载失败，请稍后重试';

type Toaster = { call(name: string, option: Record<string, unknown>): Promise<unknown> } | null;

export function pieceFailureNotice(bridge: Toaster): OnPieceFailed {
  let told = false;
  return (name) => {
    console.warn('piece failed', name);
    if (told) return;
    told = true;
    bridge?.call('showToast', { title: PIECE_FAILED_TEXT, icon: 'none', duration: 2000 }).catch(() => undefined);
  };
}

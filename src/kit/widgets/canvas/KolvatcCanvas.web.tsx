// Canvas host in the browser: a real <canvas> element.
import { createElement, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { CanvasSurface, Context2D, KolvatcCanvasProps } from './surface';
import { useCanvasHost } from './useCanvasHost';

/**
 * The element is looked up on each access, so the surface can be memoized before the canvas
 * mounts; until then sizes read 0 and writes are dropped.
 */
function elementSurface(element: () => HTMLCanvasElement | null): CanvasSurface {
  const surface: CanvasSurface = {
    get width() {
      return element()?.width ?? 0;
    },
    set width(w: number) {
      // Assigning a canvas width, even the same one, clears the bitmap and resets the context
      // state, so size it before drawing.
      const el = element();
      if (el) el.width = w;
    },
    get height() {
      return element()?.height ?? 0;
    },
    set height(h: number) {
      const el = element();
      if (el) el.height = h;
    },
    // Needs a mounted canvas, which holds by the time the host's effect runs `onInit`.
    getContext: () => element()!.getContext('2d') as unknown as Context2D,
    toDataURL: async (type = 'image/png', quality = 1) => element()!.toDataURL(type, quality),
  };
  return surface;
}

export function KolvatcCanvas(props: KolvatcCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const surface = useMemo(() => elementSurface(() => ref.current), []);
  const panHandlers = useCanvasHost(
    surface,
    (width, height) => {
      // The style sets the displayed size, separate from the bitmap size that `setSize` has just
      // written.
      if (ref.current) {
        ref.current.style.width = `${width}px`;
        ref.current.style.height = `${height}px`;
      }
    },
    props,
  );

  return (
    <View style={props.style} {...panHandlers}>
      {createElement('canvas', { ref, 'data-testid': 'kolvatc-canvas', style: { display: 'block', touchAction: 'none' } })}
    </View>
  );
}

export default KolvatcCanvas;

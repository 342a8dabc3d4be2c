// What both canvas hosts do with their props: hand the surface to `onInit`
// (again when `dataset` or `onInit` change) and build the owner's responder.
import { useEffect, useMemo } from 'react';
import { PanResponder } from 'react-native';
import type { CanvasSurface, KolvatcCanvasProps } from './surface';

export function useCanvasHost(
  surface: CanvasSurface,
  resize: (width: number, height: number) => void,
  { dataset, onInit, onTouchStart }: KolvatcCanvasProps,
) {
  const responder = useMemo(() => onTouchStart?.({ PanResponder }) ?? null, [onTouchStart]);
  useEffect(() => {
    onInit?.({
      detail: {
        canvas: surface,
        dataset,
        getContext: surface.getContext,
        setSize: (width, height) => {
          surface.width = width;
          surface.height = height;
          resize(width, height);
        },
      },
    });
    // `resize` only touches the host's own view.
  }, [surface, dataset, onInit]);
  return responder?.panHandlers ?? {};
}

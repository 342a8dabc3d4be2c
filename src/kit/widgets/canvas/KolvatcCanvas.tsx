// Canvas host on devices: strokes are kept as SVG elements and drawn with
// react-native-svg, whose snapshot gives the PNG export.
import { memo, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { CanvasSurface, Context2D, KolvatcCanvasProps } from './surface';
import { useCanvasHost } from './useCanvasHost';

type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'path'; d: string; stroke: string; width: number; cap: Context2D['lineCap']; join: Context2D['lineJoin'] };

interface SvgSnapshot {
  toDataURL(callback: (base64: string) => void, options?: object): void;
}

/** A 2D context that records shapes; `changed` is called after each drawing call. */
export function createRecordingSurface(changed: (shapes: Shape[]) => void, snapshot: () => SvgSnapshot | null): CanvasSurface {
  let shapes: Shape[] = [];
  let path = '';
  const surface: CanvasSurface = {
    width: 0,
    height: 0,
    getContext: () => context,
    toDataURL: () =>
      new Promise((resolve, reject) => {
        const svg = snapshot();
        if (!svg) reject(new Error('canvas is not mounted'));
        else svg.toDataURL((b64) => resolve(`data:image/png;base64,${b64}`), { width: surface.width, height: surface.height });
      }),
  };
  const context: Context2D = {
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillRect(x, y, width, height) {
      const rect: Shape = { kind: 'rect', x, y, width, height, fill: this.fillStyle };
      // A fill of the whole surface hides everything drawn before it.
      const covers = x <= 0 && y <= 0 && x + width >= surface.width && y + height >= surface.height;
      shapes = covers ? [rect] : [...shapes, rect];
      changed(shapes);
    },
    beginPath() {
      path = '';
    },
    moveTo(x, y) {
      path += `M${x} ${y}`;
    },
    quadraticCurveTo(cx, cy, x, y) {
      path += `Q${cx} ${cy} ${x} ${y}`;
    },
    stroke() {
      if (!path) return;
      shapes = [...shapes, { kind: 'path', d: path, stroke: this.strokeStyle, width: this.lineWidth, cap: this.lineCap, join: this.lineJoin }];
      changed(shapes);
    },
  };
  return surface;
}

// Shapes never change once recorded: a move redraws only the segment it adds.
const ShapeView = memo(function ShapeView({ shape: s }: { shape: Shape }) {
  return s.kind === 'rect' ? (
    <Rect x={s.x} y={s.y} width={s.width} height={s.height} fill={s.fill} />
  ) : (
    <Path d={s.d} fill="none" stroke={s.stroke} strokeWidth={s.width} strokeLinecap={s.cap} strokeLinejoin={s.join} />
  );
});

export function KolvatcCanvas(props: KolvatcCanvasProps) {
  const [shapes, setShapes] = useState<Shape[]>([]);
  const [size, setSizeState] = useState({ width: 0, height: 0 });
  const svgRef = useRef<SvgSnapshot | null>(null);
  const surface = useMemo(() => createRecordingSurface(setShapes, () => svgRef.current), []);
  const panHandlers = useCanvasHost(surface, (width, height) => setSizeState({ width, height }), props);

  return (
    <View style={props.style} {...panHandlers}>
      {/* Touches go to the host view, never to a drawn shape, so the responder's
          locations stay relative to the surface's top-left corner. */}
      <Svg ref={svgRef as never} width={size.width} height={size.height} pointerEvents="none">
        {shapes.map((s, i) => (
          <ShapeView key={i} shape={s} />
        ))}
      </Svg>
    </View>
  );
}

export default KolvatcCanvas;

// Signature pad: smooth strokes drawn with a finger or the mouse, a clear button
// and a confirm button that exports the drawing as a PNG, uploads it and sends
// the upload record as "input".
import type { PanResponder, PanResponderInstance } from 'react-native';
import { CDN_FILES } from '../../config/cdnFiles';
import { KolvatcImage, KolvatcView } from '../basic';
import { KolvatcCanvas } from './canvas/KolvatcCanvas';
import { writeSignatureFile } from './canvas/signatureFile';
import type { CanvasInitDetail, CanvasSurface, Context2D } from './canvas/surface';
import { defineWidget, type Instance } from './cloud';
import { getPlatformPx, hideLoading, pm, qiniu, showLoading, uploadFileToOSS } from './host';

type Point = [number, number];

/** What each pad draws on; kept per instance so that two pads never share one. */
interface Board {
  canvas?: CanvasSurface;
  ctx?: Context2D;
  width: number;
  height: number;
  exporting: boolean;
}

const boardOf = (w: Instance): Board => (w._board ??= { width: 0, height: 0, exporting: false });

const midpoint = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

export function signatureConfig() {
  return {
    type: 'kolvatc' as const,
    data: () => ({ draging: false, prevPosition: [-1, -1], movePosition: [-1, -1] }),
    methods: {
      handleInit(this: Instance, event: { detail: CanvasInitDetail }) {
        const board = boardOf(this);
        const { canvas, setSize } = event.detail;
        board.canvas = canvas;
        board.width = Number(getPlatformPx(this.data.width));
        board.height = Number(getPlatformPx(this.data.height));
        setSize(board.width, board.height);
        board.ctx = canvas.getContext('2d');
        this.clearCanvas();
      },
      // Points arrive in surface units: the touch's position within the surface
      // at its start plus the gesture's displacement, so strokes lie under the finger.
      touchStart(this: Instance, factory: { PanResponder: typeof PanResponder }): PanResponderInstance {
        let origin: Point = [0, 0];
        return factory.PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onStartShouldSetPanResponderCapture: () => true,
          onMoveShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponderCapture: () => true,
          onPanResponderTerminationRequest: () => true,
          onShouldBlockNativeResponder: () => true,
          onPanResponderGrant: (e) => {
            origin = [e.nativeEvent.locationX, e.nativeEvent.locationY];
            this.touchStartAt(origin);
          },
          onPanResponderMove: (_e, g) => this.touchMove([origin[0] + g.dx, origin[1] + g.dy]),
          onPanResponderRelease: () => this.touchEnd(),
        });
      },
      touchStartAt(this: Instance, p: Point) {
        this.setData({ draging: true, prevPosition: p, movePosition: p });
      },
      touchMove(this: Instance, c: Point) {
        const ctx = boardOf(this).ctx;
        if (!this.data.draging || !ctx) return;
        const q = this.data.prevPosition as Point;
        const m = this.data.movePosition as Point;
        const end = midpoint(q, c);
        ctx.lineWidth = 10;
        ctx.strokeStyle = this.data.color;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.beginPath();
        ctx.moveTo(m[0], m[1]);
        ctx.quadraticCurveTo(q[0], q[1], end[0], end[1]);
        ctx.stroke();
        this.setData({ prevPosition: c, movePosition: end });
      },
      touchEnd(this: Instance) {
        this.setData({ draging: false });
      },
      clearCanvas(this: Instance) {
        const board = boardOf(this);
        if (!board.ctx) return;
        board.ctx.fillStyle = this.data.backgroundColor;
        board.ctx.fillRect(0, 0, board.width, board.height);
      },
      async canvasToImg(this: Instance) {
        const board = boardOf(this);
        // One export at a time: a double tap must not sign twice.
        if (board.exporting || !board.canvas) return;
        board.exporting = true;
        showLoading({ title: '', mask: false });
        try {
          const dataUrl = await board.canvas.toDataURL('image/png', 1);
          const uri = await writeSignatureFile(dataUrl);
          const file = { uri, name: `${Math.random().toString(36).slice(2)}.png`, type: 'application/octet-stream' };
          const record = await uploadFileToOSS({ file, provider: 'default' });
          this.triggerEvent('input', record);
        } catch {
          // Reading, writing or uploading failed: nothing is sent to the page.
        } finally {
          board.exporting = false;
          hideLoading();
        }
      },
      handleLayOut() {
        // Points are already surface-relative (see touchStart); the layout adds no offset.
      },
    },
  };
}

const icon = { width: pm(24), height: pm(24) };

export const Kolvatc179954 = defineWidget('Kolvatc179954', signatureConfig, (props, w) => (
  <KolvatcView onLayout={w.handleLayOut}>
    <KolvatcCanvas
      type="2d"
      disableScroll
      style={{ width: pm(props.width), height: pm(props.height) }}
      onInit={w.handleInit}
      onTouchStart={w.touchStart}
    />
    <KolvatcView style={{ flexDirection: 'row', justifyContent: 'space-around', paddingTop: pm(10), paddingBottom: pm(10) }}>
      <KolvatcView testID="signature-clear" accessibilityLabel="清除" style={icon} onClick={w.clearCanvas}>
        <KolvatcImage src={qiniu(CDN_FILES.signatureClear)} style={icon} />
      </KolvatcView>
      <KolvatcView testID="signature-confirm" accessibilityLabel="确认" onClick={w.canvasToImg}>
        <KolvatcImage src={qiniu(CDN_FILES.signatureConfirm)} style={icon} />
      </KolvatcView>
    </KolvatcView>
  </KolvatcView>
));

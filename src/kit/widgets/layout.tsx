// Small layout widgets: image checkbox, safe-area and status-bar spacers, and a
// box that draws an image behind its children.
import { KolvatcImage, KolvatcView } from '../basic';
import { defineWidget } from './cloud';
import { getScreenInfo, pm, qiniu } from './host';

/**
 * An image that acts as a checkbox: a truthy value picks trueImage, otherwise falseImage. The size
 * props scale the picture through pm.
 */
export const Kolvatc168616 = defineWidget(
  'Kolvatc168616',
  () => ({
    type: 'kolvatc',
    methods: {
      // Sends the opposite of the current value and stores nothing, so the picture changes when
      // the parent passes the new value. A missing value counts as unticked and sends true.
      handleClick() {
        this.triggerEvent('input', !this.data.value);
      },
    },
  }),
  (props, w) => (
    <KolvatcView style={{ flexDirection: 'column' }} onClick={w.handleClick}>
      <KolvatcImage
        src={qiniu(props.value ? props.trueImage : props.falseImage, 'wh,50,50')}
        style={{ width: pm(props.imageWidth), height: pm(props.imageHeight) }}
      />
    </KolvatcView>
  ),
);

/**
 * An empty block as tall as the screen's safe area. The height comes from the host and is used as
 * it is, without pm.
 */
export const Kolvatc168613 = defineWidget(
  'Kolvatc168613',
  () => ({ type: 'kolvatc', data: () => ({ safeAreaHeight: getScreenInfo().safeAreaHeight }) }),
  (props, w) => (
    <KolvatcView style={{ flexDirection: 'column', height: w.data.safeAreaHeight, backgroundColor: props.backgroundColor }} />
  ),
);

/**
 * The same kind of spacer with the height of the status bar, also without pm.
 */
export const Kolvatc168612 = defineWidget(
  'Kolvatc168612',
  () => ({ type: 'kolvatc', data: () => ({ height: getScreenInfo().statusBarHeight }) }),
  (props, w) => <KolvatcView style={{ flexDirection: 'column', height: w.data.height, backgroundColor: props.backgroundColor }} />,
);

/**
 * The image is positioned absolutely and takes no room in the layout, so the children start at the
 * top of the box. Their higher zIndex keeps them in front of it.
 */
export const Kolvatc171194 = defineWidget(
  'Kolvatc171194',
  () => ({ type: 'kolvatc' }),
  (props, _w, children) => {
    // Shared by the box and the image so that the picture covers exactly the box.
    const size = { width: pm(props.width), height: pm(props.height) };
    return (
      <KolvatcView style={{ flexDirection: 'column', position: 'relative', ...size }}>
        <KolvatcImage
          src={qiniu(props.image, props.fop)}
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 0, ...size }}
        />
        <KolvatcView style={{ flexDirection: 'column', zIndex: 10 }}>{children}</KolvatcView>
      </KolvatcView>
    );
  },
);

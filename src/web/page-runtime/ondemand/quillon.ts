// The bench components of the "quillon" kinds: a text, an image, an HTML
// fragment, an audio player and an embedded video. Each shows the component's
// value (its context value when the page binds one) in the component's style.
import { benchComponentMixin } from '../bench';
import { OWN_RENDER, sanitizeHtml, WxAudio } from '../elements';
import { qiniu } from '../filters';
import { h } from '../framework';

type Vm = Record<string, any>;

function quillon(name: string, kind: string, body: (vm: Vm, value: any) => any) {
  return {
    name,
    compatConfig: OWN_RENDER,
    mixins: [benchComponentMixin],
    render(this: Vm) {
      const style = this.toRemStyles(this.component?.style ?? {});
      return h('div', { class: `s-zqwbc-${kind}`, style, onClick: this.handleComponentClick }, [body(this, this.contextValue)]);
    },
  };
}

/** The image address: the CDN's operation preset when the settings ask for one. */
export function quillonImageSrc(value: unknown, settings: Record<string, any> = {}): string {
  const src = String(value ?? '');
  return src && settings.is_fop && settings.fop_type ? qiniu(src, `${settings.fop_type},${settings.fop_width},${settings.fop_height}`) : qiniu(src);
}

/**
 * The address a video frame may show: an http(s) address of another origin
 * than the page's. The frame may run its player's scripts but cannot reach the
 * page, open pop-ups or navigate the page (it is sandboxed).
 */
export function embedAddress(value: unknown, pageOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(String(value ?? ''), pageOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin === pageOrigin) return null;
  return url.href;
}

export const ComQuillonText = quillon('ComQuillonText', 'quillon_text', (_vm, value) => h('span', { class: 'quillon-text' }, String(value ?? '')));

export const ComQuillonImage = quillon('ComQuillonImage', 'quillon_image', (vm, value) =>
  h('img', { class: 'quillon-image', src: quillonImageSrc(value, vm.component?.settings), style: 'max-width: 100%;' }));

export const ComQuillonHtml = quillon('ComQuillonHtml', 'quillon_html', (_vm, value) => h('div', { class: 'quillon-html', innerHTML: sanitizeHtml(value) }));

export const ComQuillonAudio = quillon('ComQuillonAudio', 'quillon_audio', (vm, value) => h(WxAudio, { src: String(value ?? ''), ...(vm.component?.settings ?? {}) }));

export const ComQuillonIvideo = quillon('ComQuillonIvideo', 'quillon_ivideo', (_vm, value) => {
  const src = embedAddress(value, window.location.origin);
  if (!src) return null;
  return h('iframe', {
    class: 'quillon-ivideo',
    src,
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    allow: 'fullscreen; picture-in-picture',
    referrerpolicy: 'no-referrer',
    style: 'border: 0; width: 100%; height: 100%;',
  });
});

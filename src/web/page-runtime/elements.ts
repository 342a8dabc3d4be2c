// The mini-program elements of component markup ("wx-view", "wx-input" ...) as
// components of the page's framework, and the registry that names them.
import type DOMPurifyModule from 'dompurify';
import { filters } from './filters';
import { WxProgress, WxSlider } from './formControls';
import { h, nextTick } from './framework';
import { onDemandElements } from './ondemand';
import type { PageWindow } from './pageGlobals';
import { stylesToRem } from './styles';
import { WxComUpload } from './upload';

type Props = Record<string, any>;
type Vm = Props & { $emit(name: string, ...args: unknown[]): void; $el: HTMLElement; $slots: Record<string, (() => any) | undefined> };

const win = () => window as unknown as PageWindow & Window;
/** Components whose render functions are the framework's own (not the older form). */
export const OWN_RENDER = { RENDER_FUNCTION: false };
/**
 * Undefined when the element was given no content, which lets `WxText` fall back to its value.
 */
const slot = (vm: Vm) => vm.$slots.default?.();

/**
 * Markup from the server as it may enter the page: no scripts, frames,
 * objects, event-handler attributes or "javascript:" addresses.
 */
export function sanitizeHtml(html: unknown): string {
  // the sanitizer sets itself up as it loads: it loads with the first markup
  const loaded = require('dompurify');
  // Takes the module in either shape, with a `default` member or as the function itself.
  const DOMPurify: typeof DOMPurifyModule = loaded.default ?? loaded;
  // Null and undefined become an empty text first. The two lists add to what DOMPurify already
  // removes by default, such as event-handler attributes.
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form'], FORBID_ATTR: ['srcdoc'] }) as string;
}

/**
 * Opens a route of the mini-app: through the page's router where the page has
 * one, else as the runtime leaves a page elsewhere (inside the app, a route of
 * the app's navigator through the bridge).
 */
function pushRoute(path: string): void {
  const router = (win() as { $router?: { push(path: string): void } }).$router;
  if (router) router.push(path);
  else (win()._ZQWAPP_RUNTIME as { goToHref(href: string): void } | undefined)?.goToHref(path);
}

/**
 * Prop definitions that several elements share. The object and array defaults are functions, so
 * each instance gets a fresh value and not one shared by all.
 */
const common = { styles: { type: Object, default: () => ({}) }, zqwClass: { type: String, default: '' }, zqwHref: { type: String, default: '' }, zqwClassList: { type: Array, default: () => [] } };

export const WxView = {
  name: 'WxView',
  props: common,
  methods: {
    onClick(this: Vm) {
      // Follows the link only in the "zqwapp_web" runtime. `zqwHref` comes without a leading
      // slash: "pages/a" opens "/pages/a".
      if (this.zqwHref && win().ZQ?.runtime === 'zqwapp_web') pushRoute(`/${this.zqwHref}`);
    },
  },
  render(this: Vm) {
    // Drops empty entries before joining: ['a', '', 'b'] with `zqwClass` "c" gives "a b c". The
    // trim removes the trailing space left by an empty `zqwClass`.
    const list = (this.zqwClassList as string[]).filter(Boolean);
    const cls = list.length ? [...list, this.zqwClass].join(' ').trim() : this.zqwClass;
    return h('div', { class: ['wx-view', cls], style: this.styles, onClick: this.onClick }, slot(this));
  },
};

export const WxText = {
  name: 'WxText',
  props: { value: { type: [String, Number, Boolean], default: '<wx-text>' }, styles: common.styles, selectable: { default: false }, space: { default: false }, decode: { default: false } },
  render(this: Vm) {
    const children = slot(this);
    // Slot content wins over `value`. String() is needed for the number and boolean kinds: false
    // shows as "false" and not as nothing.
    return h('span', { class: 'wx-text', style: this.styles }, children ?? String(this.value));
  },
};

export const WxImage = {
  name: 'WxImage',
  props: { src: { type: String, default: '/placeholder/320x100/DDD/000/wx-image/' }, fop: { type: String, default: '' }, styles: common.styles, mode: { type: String, default: '' } },
  render(this: Vm) {
    return h('img', { class: 'wx-image', src: filters.qiniu(this.src, this.fop || undefined), style: this.styles });
  },
};

export const WxInput = {
  name: 'WxInput',
  props: { type: { type: String, default: 'text' }, placeholder: { type: String, default: '' }, value: { default: undefined }, styles: common.styles },
  emits: ['update:value', 'focus', 'blur', 'confirm'],
  // Keeps no text itself: typing is only emitted, and the box shows what comes back through
  // `value`. `??` empties the box for null or undefined but keeps a 0.
  render(this: Vm) {
    return h('input', {
      class: 'wx-input',
      type: this.type === 'digit' ? 'number' : this.type,
      placeholder: this.placeholder,
      value: this.value ?? '',
      style: this.styles,
      onInput: (e: Event) => this.$emit('update:value', (e.target as HTMLInputElement).value),
      onFocus: (e: Event) => this.$emit('focus', e),
      onBlur: (e: Event) => this.$emit('blur', e),
      // Enter emits `confirm` with the current text; for other keys the expression is false and
      // nothing is emitted.
      onKeyup: (e: KeyboardEvent) => e.key === 'Enter' && this.$emit('confirm', (e.target as HTMLInputElement).value),
    });
  },
};

export const WxTextarea = {
  name: 'WxTextarea',
  props: { placeholder: { type: String, default: '' }, value: { default: undefined }, rows: { default: '3' }, styles: common.styles },
  emits: ['update:value'],
  render(this: Vm) {
    return h('textarea', { class: 'wx-textarea', placeholder: this.placeholder, rows: this.rows, value: this.value ?? '', style: this.styles, onInput: (e: Event) => this.$emit('update:value', (e.target as HTMLTextAreaElement).value) });
  },
};

export const WxLabel = { name: 'WxLabel', props: { for: { default: undefined } }, render(this: Vm) { return h('label', { class: 'wx-label', for: this.for }, slot(this)); } };

export const WxRadio = {
  name: 'WxRadio',
  props: { value: { default: undefined }, checked: { default: false }, disabled: { default: false }, name: { default: undefined } },
  emits: ['update:value'],
  render(this: Vm) {
    return h('label', { class: 'wx-radio' }, [
      h('input', { type: 'radio', name: this.name, value: this.value, checked: this.checked, disabled: this.disabled, onChange: () => this.$emit('update:value', this.value) }),
      slot(this),
    ]);
  },
};

/** The checked values after a box of `value` changes: appended when checked, removed when not. */
export function checkboxValues(values: unknown[], value: unknown, checked: boolean): unknown[] {
  // Works on a copy because the array passed in is a component's prop. Unchecking "a" in ['a',
  // 'b'] gives ['b']; only the first match goes, and the comparison is strict, so 1 does not match
  // "1". Null counts as an empty list.
  const copy = [...(values ?? [])];
  if (checked) copy.push(value);
  else {
    const at = copy.indexOf(value);
    if (at >= 0) copy.splice(at, 1);
  }
  return copy;
}

export const WxCheckbox = {
  name: 'WxCheckbox',
  props: { value: { default: undefined }, checked: { default: false }, disabled: { default: false }, name: { default: undefined }, values: { type: Array, default: () => [] }, keys: { type: Array, default: () => [] } },
  emits: ['update:value', 'update:keys'],
  computed: {
    keyList: {
      get(this: Vm) {
        return this.keys;
      },
      // Assigning to `keyList` emits an event in place of writing the prop, which belongs to the
      // parent.
      set(this: Vm, keys: unknown[]) {
        this.$emit('update:keys', keys);
      },
    },
  },
  render(this: Vm) {
    return h('label', { class: 'wx-checkbox' }, [
      h('input', {
        type: 'checkbox', name: this.name, value: this.value, checked: this.checked, disabled: this.disabled,
        // Reports the values of the whole group as one comma-joined text, not just this box: with
        // `values` ['a'], checking "b" emits "a,b", and unchecking the last one emits an empty
        // text.
        onChange: (e: Event) => this.$emit('update:value', checkboxValues(this.values, this.value, (e.target as HTMLInputElement).checked).join(',')),
      }),
      slot(this),
    ]);
  },
};

export const WxSwitch = {
  name: 'WxSwitch',
  props: { checked: { default: false }, type: { default: 'switch' }, color: { default: '#04BE02' }, name: { default: undefined } },
  emits: ['update:value'],
  render(this: Vm) {
    // A native checkbox, so `update:value` carries a boolean here and not a text.
    return h('input', { class: `wx-switch wx-switch-${this.type}`, type: 'checkbox', name: this.name, checked: this.checked, style: { accentColor: this.color }, onChange: (e: Event) => this.$emit('update:value', (e.target as HTMLInputElement).checked) });
  },
};

export const WxForm = {
  name: 'WxForm',
  emits: ['submit:data', 'reset:data'],
  methods: {
    // The element renders a div, so the browser submits nothing by itself: these events appear
    // only when something calls the two methods.
    submitData(this: Vm, e: unknown) {
      this.$emit('submit:data', e);
    },
    resetData(this: Vm, e: unknown) {
      this.$emit('reset:data', e);
    },
  },
  render(this: Vm) {
    return h('div', { class: 'wx-form' }, slot(this));
  },
};

export const WxButton = {
  name: 'WxButton',
  props: { size: { default: 'default' }, type: { default: 'default' }, disabled: { default: false }, formType: { default: 'button' }, name: { default: undefined } },
  render(this: Vm) {
    // A `type` outside the three known ones is styled as "default". The false entries of the list
    // are left out by Vue's class handling.
    const cls = ['wx-button', this.disabled && 'disabled', this.size === 'mini' && 'mini', ['default', 'primary', 'warn'].includes(this.type) ? this.type : 'default'];
    return h('button', { class: cls, type: 'button', name: this.name, disabled: this.disabled }, slot(this));
  },
};

export const WxRichText = {
  name: 'WxRichText',
  props: { value: { default: '<div></div>' }, styles: common.styles },
  render(this: Vm) {
    // Markup goes to innerHTML through `sanitizeHtml`, as in the other elements that show markup.
    // Any new one has to do the same, because innerHTML itself filters nothing.
    return h('div', { class: 'wx-rich-text', style: this.styles, innerHTML: sanitizeHtml(this.value) });
  },
};

export const wxParse = {
  name: 'wxParse',
  props: { value: { default: '<wx-parse>' } },
  render(this: Vm) {
    return h('div', { class: 'wx-parse', innerHTML: sanitizeHtml(this.value) });
  },
};

/** The page's rem size: the flexible-layout helper's when present, else 32. */
const remSize = () => ((win().lib as any)?.flexible?.rem as number | undefined) ?? 32;

export const WxComTrichtext = {
  name: 'WxComTrichtext',
  props: { value: { default: '' }, padding: { type: Number, default: 0 }, width: { default: '320px' } },
  watch: {
    value(this: Vm & { limitImages(): void }) {
      // The watcher runs before the new markup is in the document, so the images can be found only
      // after the next tick.
      nextTick(() => this.limitImages());
    },
  },
  mounted(this: Vm & { limitImages(): void }) {
    nextTick(() => this.limitImages());
  },
  methods: {
    toRemStyles: (styles: Props) => stylesToRem(styles),
    limitImages(this: Vm) {
      // Without padding no limit is set. With it, the page is taken as 10 rem wide: at 32px per
      // rem and a padding of 10, images get at most 320 - 20 = 300px. Images that arrive later
      // without a change of `value` are not reached.
      if (!this.padding || !this.$el?.querySelectorAll) return;
      const max = 10 * remSize() - 2 * this.padding;
      for (const img of Array.from(this.$el.querySelectorAll('img'))) (img as HTMLElement).style.maxWidth = `${max}px`;
    },
  },
  render(this: Vm) {
    // The default width counts as none given, so the block keeps its natural width; any other
    // width is converted to rem.
    const style = this.width === '320px' ? {} : stylesToRem({ width: this.width });
    return h('div', { class: 'wx-com-trichtext', style, innerHTML: sanitizeHtml(this.value) });
  },
};

/** Minutes and seconds of a play position, "mm:ss". */
export const clockText = (seconds: number) => [Math.floor(seconds / 60), Math.floor(seconds % 60)].map((n) => String(n).padStart(2, '0')).join(':');

export const WxAudio = {
  name: 'WxAudio',
  props: { src: { default: '' }, poster: { default: '' }, name: { default: '' }, author: { default: '' }, loop: { default: false }, controls: { default: true }, autoplay: { default: false } },
  emits: ['play', 'pause', 'end', 'update'],
  // `cls` is a random class by which `mounted` finds this component's own audio element. `playing`
  // is the component's own flag, turned by `toggle` and `end`, and is not read from the element.
  data: () => ({ cls: `audio-${Math.random().toString(16).slice(2)}`, playing: false, time: '00:00', timer: null as ReturnType<typeof setInterval> | null, audio: null as HTMLAudioElement | null }),
  watch: {
    // A new source resets the clock and emits `end`, even though the old sound did not play to its
    // end.
    src(this: any) {
      this.end();
      this.audio?.pause();
    },
  },
  mounted(this: any) {
    this.audio = this.$el.querySelector(`.${this.cls}`);
  },
  beforeUnmount(this: any) {
    // The interval would otherwise go on ticking after the component has left the page.
    this.stopClock();
  },
  methods: {
    toggle(this: any) {
      if (this.playing) {
        this.audio?.pause();
        this.stopClock();
        this.$emit('pause', this.audio);
      } else {
        // In browsers `play` returns a promise that rejects when playback is refused; the empty
        // catch keeps that from surfacing as an unhandled rejection. The optional calls allow for
        // a `play` that returns nothing.
        this.audio?.play()?.catch?.(() => undefined);
        this.startClock();
        this.$emit('play', this.audio);
      }
      this.playing = !this.playing;
    },
    tick(this: any) {
      // The end of the sound is noticed by this check and not by an event, so `end` can come up to
      // about a second late.
      if (this.audio?.ended) {
        this.end();
        return;
      }
      this.time = clockText(this.audio?.currentTime ?? 0);
      this.$emit('update', this.audio);
    },
    startClock(this: any) {
      // Stopping first means that two intervals never run side by side. The direct `tick` shows
      // the time at once and not a second later.
      this.stopClock();
      this.tick();
      this.timer = setInterval(() => this.tick(), 1000);
    },
    stopClock(this: any) {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    },
    // Clears `playing` as well, so the next click starts the sound again.
    end(this: any) {
      this.time = '00:00';
      this.playing = false;
      this.stopClock();
      this.$emit('end', this.audio);
    },
  },
  render(this: any) {
    return h('div', { class: 'wx-audio', onClick: () => this.toggle() }, [
      h('audio', { class: this.cls, src: this.src, loop: this.loop, autoplay: this.autoplay }),
      this.poster ? h('img', { class: 'wx-audio-poster', src: this.poster }) : null,
      h('span', { class: 'wx-audio-name' }, this.name),
      h('span', { class: 'wx-audio-author' }, this.author),
      h('span', { class: 'wx-audio-time' }, this.time),
    ]);
  },
};

export const WxVideo = {
  name: 'WxVideo',
  props: { id: { default: '' }, src: { default: '' }, poster: { default: '' }, autoplay: { default: false }, loop: { default: false }, muted: { default: false }, controls: { default: true }, objectFit: { default: 'contain' }, initialTime: { default: 0 } },
  emits: ['fullscreenchange', 'seekcomplete', 'timeupdate'],
  mounted(this: any) {
    const video = this.$el as HTMLVideoElement;
    // Publishes the element on the window under its id, so id "intro" is found as
    // "wx_video_intro".
    win()[`wx_video_${this.id}`] = video;
    if (this.initialTime) video.currentTime = this.initialTime;
    if (document.fullscreenEnabled) video.addEventListener('fullscreenchange', (e) => this.$emit('fullscreenchange', e));
  },
  render(this: any) {
    return h('video', {
      class: 'wx-video', src: this.src, poster: this.poster, autoplay: this.autoplay, loop: this.loop, muted: this.muted, controls: this.controls, playsinline: true,
      style: { objectFit: this.objectFit },
      onSeeked: (e: Event) => this.$emit('seekcomplete', e),
      onTimeupdate: (e: Event) => this.$emit('timeupdate', e),
    });
  },
};

/** The scroll events of a scroll view for one position change. */
export function scrollEvents(
  { scrollX, scrollY, upperThreshold, lowerThreshold }: { scrollX: string; scrollY: string; upperThreshold: number; lowerThreshold: number },
  at: { left: number; top: number; width: number; height: number; scrollWidth: number; scrollHeight: number },
  last: { left: number; top: number } | null,
  inScrollIntoView = false,
) {
  // Old position minus new one, so scrolling down from 100 to 160 gives a `deltaY` of -60. Without
  // an earlier position both deltas are 0, and neither edge event can occur.
  const deltaX = last ? last.left - at.left : 0;
  const deltaY = last ? last.top - at.top : 0;
  const events: [string, Record<string, unknown>][] = [
    ['scroll', { type: 'scroll', detail: { inScrollIntoView, scrollLeft: at.left, scrollTop: at.top, scrollHeight: at.scrollHeight, scrollWidth: at.scrollWidth, deltaX, deltaY } }],
  ];
  // The scroll flags are texts: only "true" counts, a boolean true does not.
  if (scrollY === 'true') {
    // Needs both nearness and movement towards the edge: going from 60 to 40 with a threshold of
    // 50 reports it. It comes with each such scroll event inside the threshold, not once per
    // crossing.
    if (at.top < upperThreshold && deltaY > 0) events.push(['scrolltoupper', { type: 'scrolltoupper', detail: { direction: 'top' } }]);
    // The first expression is the distance still left below: a scroll height of 1000, a top of 660
    // and a view of 300 leave 40, under the default 50.
    if (at.scrollHeight - at.top - at.height < lowerThreshold && deltaY < 0) events.push(['scrolltolower', { type: 'scrolltolower', detail: { direction: 'bottom' } }]);
  }
  if (scrollX === 'true') {
    if (at.left < upperThreshold && deltaX > 0) events.push(['scrolltoupper', { type: 'scrolltoupper', detail: { direction: 'left' } }]);
    if (at.scrollWidth - at.left - at.width < lowerThreshold && deltaX < 0) events.push(['scrolltolower', { type: 'scrolltolower', detail: { direction: 'right' } }]);
  }
  return events;
}

export const WxScrollView = {
  name: 'WxScrollView',
  props: {
    ...common,
    scrollX: { default: 'false' }, scrollY: { default: 'false' }, scrollWithAnimation: { default: 'false' }, enableBackToTop: { default: 'false' },
    upperThreshold: { default: 50 }, lowerThreshold: { default: 50 }, scrollTop: { default: 0 }, scrollLeft: { default: 0 }, scrollIntoView: { default: undefined },
  },
  emits: ['scroll', 'scrolltoupper', 'scrolltolower'],
  // `last` is the position at the previous scroll event, null before the first one.
  data: () => ({ last: null as { left: number; top: number } | null, inScrollIntoView: false }),
  watch: {
    // The position is not part of the rendered output, so this watcher and the two after it must
    // carry prop changes over to the element.
    scrollTop(this: any, value: unknown) {
      console.log('scrollTop changed:', value);
      this.applyTop();
    },
    scrollLeft(this: any, value: unknown) {
      console.log('scrollLeft changed:', value);
      this.applyLeft();
    },
    scrollIntoView(this: any, value: unknown) {
      console.log('scrollIntoView changed:', value);
      this.applyIntoView();
    },
  },
  // `applyIntoView` comes last, so its target wins over `scrollTop` and `scrollLeft` on the same
  // axis. The listener is kept on the instance because `removeEventListener` needs the very same
  // function.
  mounted(this: any) {
    this.applyTop();
    this.applyLeft();
    this.applyIntoView();
    this.listener = () => this.onScroll();
    this.$el.addEventListener('scroll', this.listener, { passive: true });
  },
  beforeUnmount(this: any) {
    this.$el.removeEventListener('scroll', this.listener);
  },
  methods: {
    // Despite its name it moves to an absolute position. An axis that is not given stays where it
    // is; elements without `scrollTo` are set directly and do not animate.
    scrollBy(this: any, to: { top?: number; left?: number }) {
      const behavior = this.scrollWithAnimation === 'true' ? 'smooth' : 'auto';
      if (typeof this.$el.scrollTo === 'function') this.$el.scrollTo({ ...to, behavior });
      else Object.assign(this.$el, { scrollTop: to.top ?? this.$el.scrollTop, scrollLeft: to.left ?? this.$el.scrollLeft });
    },
    applyTop(this: any) {
      // parseInt accepts "120px" as 120. Negative or unreadable values change nothing, since NaN
      // >= 0 is false. The number 0 counts as not given, while the text "0" scrolls to the top.
      const n = parseInt(this.scrollTop, 10);
      if (this.scrollTop && n >= 0) this.scrollBy({ top: n });
    },
    applyLeft(this: any) {
      const n = parseInt(this.scrollLeft, 10);
      if (this.scrollLeft && n >= 0) this.scrollBy({ left: n });
    },
    applyIntoView(this: any) {
      if (!this.scrollIntoView) return;
      // Anything from a "?" on is cut off: "item3?x=1" looks for "item3".
      const id = String(this.scrollIntoView).split('?')[0];
      // Compares ids one by one, so an id that would need escaping in a CSS selector is found too.
      const target = Array.from(this.$el.querySelectorAll('[id]') as NodeListOf<HTMLElement>).find((el) => el.id === id);
      if (!target) {
        console.warn(`wx-scroll-view: #${id} not exists`);
        return;
      }
      const view = this.$el.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      // Set before the scrolling starts, so the scroll events that it causes carry the flag.
      this.inScrollIntoView = true;
      if (this.scrollY === 'true') {
        // Both boxes are measured against the window, so the distance already scrolled is added: a
        // target at 500 in a view at 100 that is scrolled by 50 lies at 450.
        const top = box.top - view.top + this.$el.scrollTop;
        console.log(`target: #${id} top: ${top}`);
        this.scrollBy({ top });
      }
      if (this.scrollX === 'true') {
        const left = box.left - view.left + this.$el.scrollLeft;
        console.log(`target: #${id} left: ${left}`);
        this.scrollBy({ left });
      }
      // The flag is cleared by time and not by the end of the movement, so smooth scrolling is
      // given longer.
      setTimeout(() => (this.inScrollIntoView = false), this.scrollWithAnimation === 'true' ? 400 : 100);
    },
    onScroll(this: any) {
      const el = this.$el as HTMLElement;
      const at = { left: el.scrollLeft, top: el.scrollTop, width: el.clientWidth, height: el.clientHeight, scrollWidth: el.scrollWidth, scrollHeight: el.scrollHeight };
      // The component itself serves as the settings, because its props have the names that
      // `scrollEvents` reads. `last` must be updated after this loop, or each delta would be 0.
      for (const [name, record] of scrollEvents(this, at, this.last, this.inScrollIntoView)) this.$emit(name, record);
      this.last = { left: at.left, top: at.top };
    },
  },
  render(this: any) {
    const cls = ['wx-scroll-view', this.zqwClass, this.scrollX === 'true' && 'a-scroll-x', this.scrollY === 'true' && 'a-scroll-y'];
    // The overflow values follow the given styles, so the scroll flags decide even when `styles`
    // sets an overflow.
    const style = { ...this.styles, overflowX: this.scrollX === 'true' ? 'auto' : 'hidden', overflowY: this.scrollY === 'true' ? 'auto' : 'hidden' };
    return h('div', { class: cls, style }, slot(this));
  },
};

/** Carousel settings of a swiper: its settings over the defaults, web_settings over all. */
export function swiperSettings(settings: Props = {}) {
  // With `||` a 0 counts as not given: an `interval` of 0 becomes 5000. Dots and autoplay stay on
  // unless exactly false. { interval: 3000, web_settings: { dots: false } } gives an
  // `autoplaySpeed` of 3000 and no dots.
  return {
    infinite: true,
    initialSlide: settings.current || 0,
    slidesToShow: settings['display-multiple-items'] || 1,
    slidesToScroll: settings['display-multiple-items'] || 1,
    speed: settings.duration || 500,
    dots: settings['indicator-dots'] !== false,
    autoplay: settings.autoplay !== false,
    autoplaySpeed: settings.interval || 5000,
    vertical: Boolean(settings.vertical),
    verticalSwiping: Boolean(settings.vertical),
    ...(settings.web_settings ?? {}),
  };
}

/**
 * Unlike `swiperSettings` it fills no gaps: a setting that the slide lacks is passed on as
 * undefined.
 */
const imagesSettings = (settings: Props = {}) => ({
  speed: settings.duration, dots: settings['indicator-dots'], infinite: true, slidesToShow: 1, slidesToScroll: 1, autoplay: settings.autoplay, autoplaySpeed: settings.interval,
});

/** Sets up the carousel on the component's items element after each render. */
function carousel(settings: (vm: any) => Props, onChange?: (vm: any, index: number) => void) {
  // Waits for the rendered items, then for the plug-in, and only then looks up jQuery and the
  // items element. If either is absent, it ends quietly.
  const setUp = async (vm: any) => {
    await nextTick();
    const runtime = win()._ZQWAPP_RUNTIME as { loadCarousel(): Promise<void> } | undefined;
    await runtime?.loadCarousel();
    const $ = win().jQuery as any;
    const items = vm.$el?.querySelector?.('.s-carousel-items');
    if (!$ || !items) return;
    const node = $(items);
    // This runs after updates too, so a carousel may already stand on the element. It is taken
    // down first, and the new one starts from the plain items with the current settings.
    if (node.hasClass('slick-initialized')) node.slick('unslick');
    node.slick(settings(vm));
    if (onChange) {
      // Removes the handler of the earlier set-up, so one slide change gives one `change` event
      // however often the component has rendered.
      node.off('afterChange');
      node.on('afterChange', (_e: unknown, _s: unknown, index: number) => onChange(vm, index));
    }
  };
  // without its plug-in (the piece failed: the user has been told) the carousel shows its first slide
  const start = (vm: any) => setUp(vm).catch((error: unknown) => console.warn('carousel', String(error)));
  // A mixin: its hooks run beside those of the component that lists it.
  return {
    mounted(this: any) {
      start(this);
    },
    updated(this: any) {
      start(this);
    },
  };
}

export const WxSwiper = {
  name: 'WxSwiper',
  props: { settings: { type: Object, default: () => ({}) } },
  emits: ['change'],
  mixins: [carousel((vm) => swiperSettings(vm.settings), (vm, current) => vm.$emit('change', { detail: { current } }))],
  render(this: Vm) {
    // `carousel` finds the items by the class "s-carousel-items", so this wrapper has to keep that
    // class.
    return h('div', { class: 'wx-swiper' }, [h('div', { class: 's-carousel-items' }, slot(this))]);
  },
};

export const WxSwiperItem = { name: 'WxSwiperItem', props: { styles: common.styles, zqwClass: common.zqwClass, zqwHref: common.zqwHref }, render(this: Vm) { return h('div', { class: ['wx-swiper-item', this.zqwClass], style: this.styles }, slot(this)); } };

export const WxImages = {
  name: 'WxImages',
  props: { slide: { type: Object, default: () => ({}) }, context: { default: null } },
  mixins: [carousel((vm) => imagesSettings(vm.slide?.settings))],
  render(this: Vm) {
    const images = (this.slide?.images ?? []) as { value: string }[];
    return h('div', { class: 'wx-images' }, [h('div', { class: 's-carousel-items' }, images.map((image) => h('img', { src: filters.qiniu(image.value) })))]);
  },
};

/**
 * Shared by all proxies of the page and only ever raised, so no two get the same number. The first
 * gets 1, which leaves 0 for one that has not begun to mount.
 */
let proxyUid = 0;

/** Reports its life and its value to the page as `report` events. */
export const WxComProxy = {
  name: 'WxComProxy',
  props: { value: { default: '' }, context: { default: '' } },
  emits: ['report'],
  // `privateContext` is made per instance and goes out with each report, so what a listener stores
  // on it is there again at the next report.
  data: () => ({ isAttached: false, uid: 0, privateContext: {} as Props }),
  watch: {
    value: {
      deep: true,
      // `deep` makes a change inside an object value count as well, not only a new value.
      handler(this: any) {
        this.report('change');
      },
    },
  },
  // The flag and the number are set before the first report, because `report` copies both into the
  // event.
  beforeMount(this: any) {
    this.isAttached = true;
    proxyUid += 1;
    this.uid = proxyUid;
    this.privateContext.uid = this.uid;
    this.report('attached');
  },
  mounted(this: any) {
    this.report('ready');
  },
  unmounted(this: any) {
    // Reported before the flag is cleared, so the "detached" record still says `isAttached` true.
    this.report('detached');
    this.isAttached = false;
  },
  methods: {
    toRemStyles: (styles: Props) => stylesToRem(styles),
    report(this: any, type: string) {
      this.$emit('report', { detail: { type, data: { value: this.value, context: this.context, isAttached: this.isAttached, uid: this.uid }, privateContext: this.privateContext } });
    },
  },
  render(this: Vm) {
    return h('div', { class: 'wx-com-proxy' }, slot(this));
  },
};

export const BcStepper = {
  name: 'BcStepper',
  props: { value: { default: 0 } },
  emits: ['input'],
  meta: { wxss: '', wxml: '', wjs: '' },
  render(this: Vm) {
    return h('input', { class: 'bc-stepper', type: 'number', value: this.value, onInput: (e: Event) => this.$emit('input', (e.target as HTMLInputElement).value) });
  },
};

/**
 * Makes an element that only wraps its content. Its class comes from its name: "WxRadioGroup"
 * gives "wx-radio-group".
 */
const plain = (name: string, tag = 'div') => ({ name, props: { zqwClass: { type: String, default: '' } }, render(this: Vm) { return h(tag, { class: [name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), this.zqwClass] }, slot(this)); } });

/**
 * Builds a slide component from `inner`, which draws the content. The container takes its style
 * from `style_container`, and only a `linked` one follows the slide's link on a click. A missing
 * slide is drawn as an empty one.
 */
const slideView = (name: string, inner: (slide: Props) => unknown, linked = false) => ({
  name,
  props: { slide: { type: Object, default: () => ({}) } },
  methods: {
    handleZqwhrefClick(this: Vm) {
      handleZqwhrefClick(win(), this.slide);
    },
  },
  render(this: Vm) {
    return h(WxView, { styles: stylesToRem(this.slide?.style_container ?? {}), onClick: linked ? () => handleZqwhrefClick(win(), this.slide) : undefined }, () => [inner(this.slide ?? {})]);
  },
});

/**
 * A link of a slide component: inside the app an outside address opens in the
 * host's browser (never in the page's own web view); a page address opens its
 * route; without the app a target of the page's own form becomes its fragment.
 */
export function handleZqwhrefClick(w: PageWindow & Window, slide: Props): void {
  // `web_href` wins when the slide has both.
  const target = slide?.web_href || slide?.href;
  console.log('handleZqwhrefClick', target);
  // Outside the "zqwapp_web" runtime a click goes nowhere, even with a target set.
  if (!target || w.ZQ?.runtime !== 'zqwapp_web') return;
  const text = String(target);
  const bridge = w.VivovBridge as { call(name: string, option: unknown): unknown; navigate(path: string, query?: Props): unknown } | undefined;
  if (/^https?:/i.test(text)) {
    if (bridge) bridge.call('openBrowserAsync', { url: text });
    else w.location.href = text;
    return;
  }
  if (text.startsWith('/')) {
    if (bridge) (w._ZQWAPP_RUNTIME as { goToHref(href: string): void }).goToHref(text);
    else w.location.href = text;
    return;
  }
  // What is left is a bare page path: "pages/a" becomes the fragment "#/pages/a", with or without
  // a bridge. A tab bar on the page hears this as a hash change.
  w.location.hash = `#/${text}`;
}

export const ComText = slideView('ComText', (s) => h(WxText, { value: s.value, styles: stylesToRem(s.style ?? {}) }), true);
export const ComImage = slideView('ComImage', (s) => h(WxImage, { src: s.value, styles: stylesToRem(s.style ?? {}) }), true);
export const ComImages = slideView('ComImages', (s) => h(WxImages, { slide: s }));
export const ComRichtext = slideView('ComRichtext', (s) => h(WxRichText, { value: s.value, styles: stylesToRem(s.style ?? {}) }));
/**
 * The slide's settings are spread after `src`, so they can set any prop of the video, and a `src`
 * among them would win. The audio below works the same way.
 */
export const ComVideo = slideView('ComVideo', (s) => h(WxVideo, { src: s.value, ...(s.settings ?? {}) }));
export const ComAudio = slideView('ComAudio', (s) => h(WxAudio, { src: s.value, ...(s.settings ?? {}) }));

type Tab = { pagePath: string; text?: string; [key: string]: unknown };
type Tabbar = { list?: Tab[]; color?: string; backgroundColor?: string; borderStyle?: string; enable?: unknown };
type TabbarVm = Vm & { tabbar: Tabbar | null; tabbarDots: Record<number, string | null>; activeTab: Tab | null; matchTab: Tab | null; webSyncTabbar: boolean; enabled: boolean; shown: boolean; routeStep(): void; onTabbarUpdate(record: unknown): void; onRoute: () => void };

/** The border colour of a tab bar's `borderStyle`. */
export const tabbarBorderColor = (borderStyle?: string) => (borderStyle === 'black' ? '#ddd' : borderStyle ? '#fff' : 'transparent');

/**
 * Reduces the fragment to the form of a tab's `pagePath`: "#/pages/a?id=1" gives "pages/a",
 * without slash or query, so the two can be compared directly.
 */
const routePath = () => {
  const hash = win().location.hash.replace(/^#/, '');
  const path = hash.split('?')[0];
  return path.startsWith('/') ? path.slice(1) : path;
};

/**
 * The page's own tab bar, from `PAGE_DATA.tabbar`. The route is the page
 * address's fragment ("#/" + page path); badges arrive as "zqw.wx:tabbar"
 * records on the page's global event channel.
 */
export const WebTabbar = {
  name: 'WebTabbar',
  // `matchTab` is the tab of the present route and null on other pages; `activeTab` keeps the last
  // tab chosen. `tabbarDots` holds badge texts by tab index.
  data: () => ({ tabbar: null as Tabbar | null, tabbarDots: {} as Record<number, string | null>, activeTab: null as Tab | null, matchTab: null as Tab | null, webSyncTabbar: false }),
  computed: {
    enabled(this: TabbarVm) {
      return Boolean(this.tabbar?.list?.length && this.tabbar.enable);
    },
    shown(this: TabbarVm) {
      // With `webSyncTabbar` the bar shows only on pages that are tabs themselves; otherwise it
      // shows wherever it is enabled.
      return this.enabled && (!this.webSyncTabbar || Boolean(this.matchTab));
    },
  },
  created(this: TabbarVm) {
    const pageData = win().PAGE_DATA as { tabbar?: Tabbar; zqwapp_settings?: { web_sync_tabbar?: unknown } } | undefined;
    if (pageData) {
      this.tabbar = pageData.tabbar ?? null;
      // The first tab is set before `routeStep`, so one tab stays highlighted even when the first
      // route matches none.
      this.activeTab = this.tabbar?.list?.[0] ?? null;
      this.webSyncTabbar = Boolean(pageData.zqwapp_settings?.web_sync_tabbar);
      // Handles the route the page opened with, for which no hash change arrives.
      this.routeStep();
    }
    // Kept on the instance so that `beforeUnmount` can remove the same function. `onTabbarUpdate`
    // needs no such step, because Vue binds a method once per instance.
    this.onRoute = () => this.routeStep();
    win().addEventListener('hashchange', this.onRoute);
    win()._ZQSTORE_GLOBAL_EVENT?.on('zqw.wx:tabbar', this.onTabbarUpdate);
  },
  beforeUnmount(this: TabbarVm) {
    win().removeEventListener('hashchange', this.onRoute);
    win()._ZQSTORE_GLOBAL_EVENT?.off('zqw.wx:tabbar', this.onTabbarUpdate);
  },
  methods: {
    // Announces the route first, then finds its tab. The body class comes last because `shown`
    // depends on the new `matchTab`.
    routeStep(this: TabbarVm) {
      const path = routePath();
      win()._ZQSTORE_GLOBAL_EVENT?.emit('zqw.wx:routechange', { $route: { path: `/${path}` } });
      this.matchTab = this.tabbar?.list?.find((tab) => tab.pagePath === path) ?? null;
      if (this.matchTab) this.activeTab = this.matchTab;
      win().document.body.classList.toggle('s-izqwapp-show-tabbar', this.shown);
    },
    onTabbarUpdate(this: TabbarVm, record: { action?: string; option?: { index: number; text?: string } }) {
      console.log('onTabbarUpdate', record);
      const option = record?.option;
      if (!option) return;
      // Replaces the whole record in place of changing it: a badge "5" on index 2 adds { 2: '5' }
      // to the others. Removal stores null, which `render` treats as no badge.
      if (record.action === 'setTabBarBadge') this.tabbarDots = { ...this.tabbarDots, [option.index]: option.text ?? null };
      else if (record.action === 'removeTabBarBadge') this.tabbarDots = { ...this.tabbarDots, [option.index]: null };
    },
    open(this: TabbarVm, tab: Tab) {
      // Highlights the tab at once, before the change of route has been handled.
      this.activeTab = tab;
      const router = (win() as { $router?: { push(path: string): void } }).$router;
      if (router) router.push(`/${tab.pagePath}`);
      else win().location.hash = `#/${tab.pagePath}`;
    },
  },
  render(this: TabbarVm & { open(tab: Tab): void }) {
    if (!this.shown) return null;
    const bar = this.tabbar as Tabbar;
    const style = { color: bar.color, backgroundColor: bar.backgroundColor, borderTopColor: tabbarBorderColor(bar.borderStyle) };
    return h('div', { class: 'web-tabbar', style }, (bar.list ?? []).map((tab, index) =>
      h('div', { key: tab.pagePath, class: ['web-tabbar-item', tab === this.activeTab && 'active'], onClick: () => this.open(tab) }, [
        h('span', { class: 'web-tabbar-text' }, tab.text ?? ''),
        this.tabbarDots[index] ? h('span', { class: 'web-tabbar-badge' }, this.tabbarDots[index]) : null,
      ])));
  },
};

/** The element registry: component name -> element component (tag "wx-view" is `WxView`). */
export const ELEMENTS: Record<string, unknown> = {
  ZqwappRoot: plain('ZqwappRoot'),
  BcStepper,
  WxView,
  WxImage,
  wxCoverView: WxView,
  WxCoverImage: WxImage,
  WxFor: plain('WxFor'),
  WxText,
  WxImages,
  wxParse,
  WxInput,
  WxTextarea,
  WxScrollView,
  WxSwiper,
  WxSwiperItem,
  WxWebview: plain('WxWebview'),
  WxOpendata: plain('WxOpendata', 'span'),
  WxWxs: plain('WxWxs', 'span'),
  WxProgress,
  WxLabel,
  WxRadio,
  WxRadioGroup: plain('WxRadioGroup'),
  WxCheckbox,
  WxCheckboxGroup: plain('WxCheckboxGroup'),
  WxSwitch,
  WxForm,
  WxButton,
  WxRichText,
  WxVideo,
  WxAudio,
  WxSlider,
  WxCanvas: plain('WxCanvas', 'canvas'),
  WxCamera: plain('WxCamera'),
  WxUsingComponent: plain('WxUsingComponent'),
  ComText,
  ComRichtext,
  ComImage,
  ComImages,
  ComVideo,
  ComAudio,
  WxComUpload,
  WxComTrichtext,
  WxComProxy,
  ...onDemandElements(),
};

// the element components are written with the framework's own render functions
for (const component of [...Object.values(ELEMENTS), WxView, WxText, WxImage, WxImages, WxRichText, WxVideo, WxAudio, WebTabbar]) {
  // The runtime works in Vue 2 mode, where a render function would be treated as one of the older
  // form. The setting has to be on each component object; `WebTabbar` is listed apart because the
  // registry does not hold it, and setting it twice on the others changes nothing.
  (component as { compatConfig?: unknown }).compatConfig = OWN_RENDER;
}

// The range controls of component markup on the browser's own inputs:
// `WxProgress` ("wx-progress", a <progress>) and `WxSlider` ("wx-slider", a
// range <input>), with the mini-program's props and events.
//
// - `WxProgress`: `percent` (0 to 100, clamped), `showInfo` (the percent text
//   beside the bar), `strokeWidth` (bar height in px), `activeColor` (also the
//   older `color`) and `backgroundColor`. With `active` the bar fills from 0;
//   "activeend" follows once it shows the percent.
// - `WxSlider`: `min`, `max`, `step`, `value`, `disabled`, `showValue`,
//   `activeColor`, `backgroundColor`. Dragging emits "changing", letting go
//   "change", both {type, detail: {value}}; "change" also emits "update:value"
//   with the number, for a two-way bound value.
import { h } from './framework';

type Vm = Record<string, any> & { $emit(name: string, ...args: unknown[]): void };

const OWN_RENDER = { RENDER_FUNCTION: false };
const number = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** The shown percent of a progress bar: a number from 0 to 100. */
export const clampPercent = (value: unknown) => Math.min(100, Math.max(0, number(value, 0)));

const ACTIVE_FILL_MS = 400;

export const WxProgress = {
  name: 'WxProgress',
  compatConfig: OWN_RENDER,
  props: {
    percent: { type: [Number, String], default: 0 },
    showInfo: { type: Boolean, default: false },
    strokeWidth: { type: [Number, String], default: 6 },
    color: { type: String, default: '#09BB07' },
    activeColor: { type: String, default: '' },
    backgroundColor: { type: String, default: '#EBEBEB' },
    active: { type: Boolean, default: false },
    styles: { type: Object, default: () => ({}) },
  },
  emits: ['activeend'],
  data: () => ({ shown: 0 }),
  watch: {
    percent(this: Vm) {
      this.fill();
    },
  },
  mounted(this: Vm) {
    this.fill();
  },
  beforeUnmount(this: Vm) {
    clearTimeout(this.timer);
  },
  methods: {
    fill(this: Vm) {
      const target = clampPercent(this.percent);
      clearTimeout(this.timer);
      if (!this.active) {
        this.shown = target;
        return;
      }
      this.shown = 0;
      // the bar's own transition shows the fill; the event follows its end
      this.timer = setTimeout(() => {
        this.shown = target;
        this.timer = setTimeout(() => this.$emit('activeend', { type: 'activeend', detail: { curPercent: target } }), ACTIVE_FILL_MS);
      }, 0);
    },
  },
  render(this: Vm) {
    const height = `${number(this.strokeWidth, 6)}px`;
    const fill = this.activeColor || this.color;
    const bar = h('progress', {
      class: 'wx-progress-bar',
      max: 100,
      value: this.shown,
      style: { '--wx-progress-fill': fill, '--wx-progress-track': this.backgroundColor, height, '--wx-progress-ms': `${this.active ? ACTIVE_FILL_MS : 0}ms` },
    });
    return h('div', { class: 'wx-progress', style: this.styles }, [bar, this.showInfo ? h('span', { class: 'wx-progress-info' }, `${clampPercent(this.percent)}%`) : null]);
  },
};

export const WxSlider = {
  name: 'WxSlider',
  compatConfig: OWN_RENDER,
  props: {
    min: { type: [Number, String], default: 0 },
    max: { type: [Number, String], default: 100 },
    step: { type: [Number, String], default: 1 },
    value: { type: [Number, String], default: 0 },
    disabled: { type: Boolean, default: false },
    showValue: { type: Boolean, default: false },
    activeColor: { type: String, default: '#1aad19' },
    backgroundColor: { type: String, default: '#e9e9e9' },
    styles: { type: Object, default: () => ({}) },
  },
  emits: ['changing', 'change', 'update:value'],
  data: () => ({ moving: null as number | null }),
  computed: {
    current(this: Vm) {
      return this.moving ?? number(this.value, number(this.min, 0));
    },
  },
  watch: {
    value(this: Vm) {
      this.moving = null;
    },
  },
  render(this: Vm) {
    const min = number(this.min, 0);
    const max = number(this.max, 100);
    const share = max > min ? ((this.current - min) / (max - min)) * 100 : 0;
    const input = h('input', {
      class: 'wx-slider-input',
      type: 'range',
      min,
      max,
      step: number(this.step, 1),
      value: this.current,
      disabled: this.disabled,
      style: { '--wx-slider-fill': this.activeColor, '--wx-slider-track': this.backgroundColor, '--wx-slider-share': `${share}%` },
      onInput: (e: Event) => {
        this.moving = Number((e.target as HTMLInputElement).value);
        this.$emit('changing', { type: 'changing', detail: { value: this.moving } });
      },
      onChange: (e: Event) => {
        const value = Number((e.target as HTMLInputElement).value);
        this.moving = value;
        this.$emit('change', { type: 'change', detail: { value } });
        this.$emit('update:value', value);
      },
    });
    return h('div', { class: 'wx-slider', style: this.styles }, [input, this.showValue ? h('span', { class: 'wx-slider-value' }, String(this.current)) : null]);
  },
};

// The kit widgets ("wx-com-z…" elements). Each is a box of its own class
// ("wx-com-ztab" for `WxComZtab`) that takes the shared `styles` and `zqwClass`
// and holds what the markup places in it; attributes and listeners that the
// markup gives fall through to the box. `WxComZpopup` is the bottom popup:
// shown while `show` is set, over a mask whose tap emits "close".
import { OWN_RENDER } from '../elements';
import { h } from '../framework';
import { KIT_WIDGETS } from './index';

type Vm = Record<string, any> & { $emit(name: string, ...args: unknown[]): void; $slots: Record<string, (() => any[]) | undefined> };

const shared = { styles: { type: Object, default: () => ({}) }, zqwClass: { type: String, default: '' } };
const tagOf = (name: string) => name.replace(/^Wx/, 'wx').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function widget(name: string) {
  return {
    name,
    compatConfig: OWN_RENDER,
    props: shared,
    render(this: Vm) {
      return h('div', { class: [tagOf(name), this.zqwClass], style: this.styles }, this.$slots.default?.());
    },
  };
}

const MASK = 'position: fixed; left: 0; top: 0; right: 0; bottom: 0; background: rgba(0, 0, 0, 0.5); z-index: 1000;';
const PANEL = 'position: fixed; left: 0; right: 0; bottom: 0; z-index: 1001; background: #fff; max-height: 100%; overflow-y: auto;';

export const WxComZpopup = {
  name: 'WxComZpopup',
  compatConfig: OWN_RENDER,
  props: { ...shared, show: { type: Boolean, default: false } },
  emits: ['close'],
  render(this: Vm) {
    if (!this.show) return null;
    return h('div', { class: ['wx-com-zpopup', this.zqwClass] }, [
      h('div', { class: 'wx-com-zpopup-mask', style: MASK, onClick: () => this.$emit('close') }),
      h('div', { class: 'wx-com-zpopup-panel', style: [PANEL, this.styles] }, this.$slots.default?.()),
    ]);
  },
};

/** The piece's modules: one component per kit widget. */
export const KIT: Record<string, unknown> = { ...Object.fromEntries(KIT_WIDGETS.map((name) => [name, widget(name)])), WxComZpopup };

// The on-demand elements that stand in for platform services the page does not
// have: `WxAd` (no ad service, so no ad is shown), `WxOfficialAccount`,
// `WxEcharts` (no chart library is carried, so nothing is drawn) and
// `WxComEditor`. Each is a box of its own class ("wx-ad" for `WxAd`) that takes
// the shared `styles` and `zqwClass` and holds what the markup places in it;
// attributes and listeners that the markup gives fall through to the box. None
// emits an event of its own.
import { OWN_RENDER } from '../elements';
import { h } from '../framework';

type Vm = Record<string, any> & { $slots: Record<string, (() => any[]) | undefined> };

export const BOXES = ['WxAd', 'WxOfficialAccount', 'WxEcharts', 'WxComEditor'] as const;

const tagOf = (name: string) => name.replace(/^Wx/, 'wx').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function box(name: string) {
  return {
    name,
    compatConfig: OWN_RENDER,
    props: { styles: { type: Object, default: () => ({}) }, zqwClass: { type: String, default: '' } },
    render(this: Vm) {
      return h('div', { class: [tagOf(name), this.zqwClass], style: this.styles }, this.$slots.default?.());
    },
  };
}

export const WxAd = box('WxAd');
export const WxOfficialAccount = box('WxOfficialAccount');
export const WxEcharts = box('WxEcharts');
export const WxComEditor = box('WxComEditor');

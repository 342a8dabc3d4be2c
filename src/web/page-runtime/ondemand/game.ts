// The game component (`ComGame`, also `ComZqwappGame`): the bench's box for a
// game, of the component's bench size, holding what is placed in it.
import { benchComponentMixin } from '../bench';
import { OWN_RENDER } from '../elements';
import { h } from '../framework';

type Vm = Record<string, any>;

export const ComGame = {
  name: 'ComGame',
  compatConfig: OWN_RENDER,
  mixins: [benchComponentMixin],
  render(this: Vm) {
    const bench = this.component?.style_bench ?? {};
    const size = Object.fromEntries(['width', 'height'].filter((side) => bench[side]).map((side) => [side, bench[side]]));
    const style = this.toRemStyles({ ...(this.component?.style ?? {}), ...size });
    return h('div', { class: 's-zqwbc-game', style, onClick: this.handleComponentClick }, this.$slots.default?.());
  },
};

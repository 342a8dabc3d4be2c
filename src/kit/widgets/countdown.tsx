// Countdown: counts seconds down once a second and shows what is left. Each
// countdown on screen runs its own timer.
import { KolvatcView } from '../basic';
import { defineWidget, type Instance } from './cloud';
import { KolvatcText } from './KolvatcText';

/**
 * Rounds down and pads to two digits: 9.7 gives "09", zero or less gives "00", and 125 keeps its
 * three digits.
 */
const two = (n: number) => (n <= 0 ? '00' : n < 10 ? `0${Math.floor(n)}` : String(Math.floor(n)));

/**
 * Each part drops what the smaller ones show: 3725 seconds gives 01, 02 and 05, or 62 and 05
 * without the hours.
 */
export function getTotal(seconds: number, p: Record<string, any>): string {
  let text = p.total_before ?? '';
  if (p.showHour) text += two(seconds / 3600) + (p.hour_after ?? '');
  // Without the hours, the minutes are the whole count of minutes (a full hour reads 60).
  if (p.showMinute) text += two(p.showHour ? (seconds / 60) % 60 : seconds / 60) + (p.minute_after ?? '');
  if (p.showSecond) text += two(seconds % 60) + (p.second_after ?? '');
  return text;
}

export const getSecond = (seconds: number, p: Record<string, any>) =>
  `${p.second_before_text ?? ''}${seconds}${p.second_after_text ?? ''}`;

/**
 * Resetting `_timer` to undefined is what tells `unmounted` that nothing is running.
 */
function stop(w: Instance) {
  if (w._timer !== undefined) clearInterval(w._timer);
  w._timer = undefined;
}

export function countdownConfig() {
  return {
    type: 'kolvatc' as const,
    data: () => ({ last_second: 0 }),
    watch: {
      value(this: Instance) {
        this.change();
      },
    },
    methods: {
      // A new value drops the running count and starts again from that value.
      change(this: Instance) {
        stop(this);
        this.load();
      },
      load(this: Instance) {
        console.log('load', this.data.value);
        this.setData({ last_second: this.data.value });
        stop(this);
        // The end is noticed one interval after zero: a value of 2 ticks 1, then 0, and fires
        // `over` on the third second. A start value of 0 still waits a second before `over`.
        this._timer = setInterval(() => {
          const left = this.data.last_second;
          if (left > 0) {
            this.setData({ last_second: left - 1 });
            this.triggerEvent('tick', left - 1);
          } else {
            stop(this);
            this.triggerEvent('over');
          }
        }, 1000);
      },
    },
    unmounted(this: Instance) {
      console.log('onHide | intervalId', this._timer);
      if (this._timer === undefined) return;
      console.log('onHide');
      stop(this);
    },
  };
}

export const Kolvatc179992 = defineWidget('Kolvatc179992', countdownConfig, (props, w) => {
  // A value that is not a number shows as 0.
  const left = Number(w.data.last_second) || 0;
  // With another `type` nothing is drawn, but the timer and its events do not depend on it.
  const shown = props.type === 'all' ? getTotal(left, props) : props.type === 'second' ? getSecond(left, props) : null;
  return <KolvatcView>{shown === null ? null : <KolvatcText style={props.style}>{shown}</KolvatcText>}</KolvatcView>;
});

// `WxPicker`, the "wx-picker" element, on the browser's own controls: what the
// markup places inside is the trigger, and a transparent control laid over it
// opens the browser's picker when tapped (shown as it is when there is no
// trigger).
//
// - mode "selector": a <select> over `range` (an entry shows its `rangeKey`
//   member when it is a record); `value` is the chosen index.
// - mode "multiSelector": one <select> per list of `range`; `value` holds one
//   index per column; choosing in a column emits "columnchange"
//   {type, detail: {column, value}} at once.
// - mode "date" and "time": a date or time input, `value` "YYYY-MM-DD" or
//   "hh:mm", limited by `start` and `end`.
// A choice emits "change" {type, detail: {value}} and "update:value" with the
// value (index, list of indexes, or text).
import { OWN_RENDER } from '../elements';
import { h } from '../framework';
import { pickColumns, pickIndex, pickLabel } from './pick';

type Vm = Record<string, any> & { $emit(name: string, ...args: unknown[]): void; $slots: Record<string, (() => any[]) | undefined> };

const OVER = 'position: absolute; left: 0; top: 0; width: 100%; height: 100%; opacity: 0; margin: 0; border: 0; padding: 0; cursor: pointer;';

export const WxPicker = {
  name: 'WxPicker',
  compatConfig: OWN_RENDER,
  props: {
    mode: { type: String, default: 'selector' },
    range: { type: Array, default: () => [] },
    rangeKey: { type: String, default: '' },
    value: { type: [Number, String, Array], default: undefined },
    start: { type: String, default: '' },
    end: { type: String, default: '' },
    disabled: { type: Boolean, default: false },
    styles: { type: Object, default: () => ({}) },
    zqwClass: { type: String, default: '' },
  },
  emits: ['change', 'update:value', 'columnchange'],
  data: () => ({ chosen: [] as number[] }),
  computed: {
    columns(this: Vm) {
      return pickColumns(this.mode, this.range);
    },
    indexes(this: Vm) {
      const given = Array.isArray(this.value) ? this.value : [this.value];
      return this.columns.map((_: unknown, column: number) => this.chosen[column] ?? pickIndex(given[column]));
    },
  },
  watch: {
    value(this: Vm) {
      this.chosen = [];
    },
  },
  methods: {
    report(this: Vm, value: unknown) {
      this.$emit('change', { type: 'change', detail: { value } });
      this.$emit('update:value', value);
    },
    choose(this: Vm, column: number, value: number) {
      const chosen = [...this.indexes];
      chosen[column] = value;
      this.chosen = chosen;
      if (this.mode === 'multiSelector') {
        this.$emit('columnchange', { type: 'columnchange', detail: { column, value } });
        this.report(chosen);
      } else this.report(value);
    },
  },
  render(this: Vm) {
    const trigger = this.$slots.default?.() ?? [];
    const over = trigger.length ? OVER : 'width: 100%;';
    let controls: unknown[];
    if (this.mode === 'date' || this.mode === 'time') {
      controls = [h('input', {
        class: 'wx-picker-input',
        type: this.mode,
        value: typeof this.value === 'string' ? this.value : '',
        min: this.start || undefined,
        max: this.end || undefined,
        disabled: this.disabled,
        style: over,
        onChange: (e: Event) => this.report((e.target as HTMLInputElement).value),
      })];
    } else {
      const width = `width: ${100 / Math.max(this.columns.length, 1)}%;`;
      controls = [h('div', { class: 'wx-picker-columns', style: trigger.length ? OVER.replace('opacity: 0;', 'opacity: 0; display: flex;') : 'display: flex;' }, this.columns.map((entries: unknown[], column: number) =>
        h('select', {
          key: column,
          class: 'wx-picker-column',
          disabled: this.disabled,
          style: trigger.length ? `${width} height: 100%; cursor: pointer;` : `${width}`,
          value: String(Math.min(this.indexes[column], Math.max(entries.length - 1, 0))),
          onChange: (e: Event) => this.choose(column, Number((e.target as HTMLSelectElement).value)),
        }, entries.map((entry, i) => h('option', { key: i, value: String(i) }, pickLabel(entry, this.rangeKey))))))];
    }
    return h('div', { class: ['wx-picker', this.zqwClass], style: [{ position: 'relative' }, this.styles] }, [...trigger, ...controls]);
  },
};

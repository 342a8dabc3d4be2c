// `WxPick`, the "wx-pick" element: a picker of one entry of a list ("selector")
// or of one entry in each of several lists ("multiSelector"). Its slots are the
// trigger that shows the chosen text; a tap on the trigger opens a bottom sheet
// with one column per list, "取消" and "确定".
//
// - `value`: selector, the index of the chosen entry; multiSelector, one index
//   per column. An entry that is not a number counts as 0.
// - `range`: selector, the list of entries; multiSelector, the list of columns.
//   An entry shows its `rangeKey` member when it is a record, else its text.
// - Choosing in a column of a multiSelector emits "columnchange"
//   {type, detail: {column, value: the entry's index}} at once; the page may
//   rebuild the later columns in answer, and the sheet shows the new range.
// - "确定" emits "confirm:value" with the chosen index (selector) or the list of
//   indexes (multiSelector) and closes; "取消" and a tap on the mask close only.
import { h } from '../framework';
import { OWN_RENDER } from '../elements';

type Vm = Record<string, any> & { $emit(name: string, ...args: unknown[]): void; $slots: Record<string, (() => any[]) | undefined> };

/** A chosen entry's index: a whole number from 0, else 0. */
export const pickIndex = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

/** The columns of the picker: one list for a selector, the lists themselves for a multiSelector. */
export function pickColumns(mode: string, range: unknown): unknown[][] {
  const list = Array.isArray(range) ? range : [];
  if (mode === 'multiSelector') return list.map((column) => (Array.isArray(column) ? column : []));
  return [list];
}

/** The shown text of an entry. */
export function pickLabel(entry: unknown, rangeKey: string): string {
  if (entry !== null && typeof entry === 'object') return String((entry as Record<string, unknown>)[rangeKey] ?? '');
  return String(entry ?? '');
}

const MASK = 'position: fixed; left: 0; top: 0; right: 0; bottom: 0; background: rgba(0, 0, 0, 0.5); z-index: 1000;';
const SHEET = 'position: fixed; left: 0; right: 0; bottom: 0; background: #fff; z-index: 1001;';
const BAR = 'display: flex; justify-content: space-between; border-bottom: 1px solid #eee;';

export const WxPick = {
  name: 'WxPick',
  compatConfig: OWN_RENDER,
  props: {
    mode: { type: String, default: 'selector' },
    range: { type: Array, default: () => [] },
    rangeKey: { type: String, default: '' },
    value: { type: [Number, String, Array], default: 0 },
    disabled: { type: Boolean, default: false },
    styles: { type: Object, default: () => ({}) },
    zqwClass: { type: String, default: '' },
  },
  emits: ['confirm:value', 'columnchange'],
  data: () => ({ open: false, pending: [] as number[] }),
  computed: {
    columns(this: Vm) {
      return pickColumns(this.mode, this.range);
    },
  },
  methods: {
    show(this: Vm) {
      if (this.disabled) return;
      const given = this.mode === 'multiSelector' ? (Array.isArray(this.value) ? this.value : []) : [this.value];
      this.pending = this.columns.map((_: unknown, column: number) => pickIndex(given[column]));
      this.open = true;
    },
    choose(this: Vm, column: number, value: number) {
      const pending = [...this.pending];
      pending[column] = value;
      this.pending = pending;
      if (this.mode === 'multiSelector') this.$emit('columnchange', { type: 'columnchange', detail: { column, value } });
    },
    confirm(this: Vm) {
      this.open = false;
      const chosen = this.columns.map((_: unknown, column: number) => pickIndex(this.pending[column]));
      this.$emit('confirm:value', this.mode === 'multiSelector' ? chosen : chosen[0]);
    },
    close(this: Vm) {
      this.open = false;
    },
  },
  render(this: Vm) {
    const trigger = Object.values(this.$slots).flatMap((render) => render?.() ?? []);
    const sheet = this.open
      ? [
          h('div', { class: 'wx-pick-mask', style: MASK, onClick: this.close }),
          h('div', { class: 'wx-pick-sheet', style: SHEET }, [
            h('div', { class: 'wx-pick-bar', style: BAR }, [
              h('button', { type: 'button', class: 'wx-pick-cancel', onClick: this.close }, '取消'),
              h('button', { type: 'button', class: 'wx-pick-confirm', onClick: this.confirm }, '确定'),
            ]),
            h('div', { class: 'wx-pick-columns', style: 'display: flex;' }, this.columns.map((entries: unknown[], column: number) =>
              h('select', {
                key: column,
                class: 'wx-pick-column',
                style: 'flex: 1; min-width: 0;',
                size: 5,
                value: String(Math.min(this.pending[column] ?? 0, Math.max(entries.length - 1, 0))),
                onChange: (e: Event) => this.choose(column, Number((e.target as HTMLSelectElement).value)),
              }, entries.map((entry, i) => h('option', { key: i, value: String(i) }, pickLabel(entry, this.rangeKey)))))),
          ]),
        ]
      : [];
    return h('div', { class: ['wx-pick', this.zqwClass], style: this.styles }, [
      h('div', { class: 'wx-pick-trigger', onClick: this.show }, trigger),
      ...sheet,
    ]);
  },
};

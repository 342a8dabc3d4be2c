// The page's dialogs and the designer's popovers. The alert dialog is a small
// box of the page's own (no outside library): a title, a text and its buttons.
type DialogOptions = {
  title?: string;
  text?: string;
  type?: string;
  showCancelButton?: boolean;
  confirmButtonColor?: string;
  cancelButtonText?: string;
  confirmButtonText?: string;
  closeOnConfirm?: boolean;
  confirm?: (result: unknown) => void;
  cancel?: (result: unknown) => void;
};

/**
 * Only `confirm` fills these in. A dialog shown straight through `invoke` falls back to the
 * plainer labels given there and has no cancel button unless it asks for one.
 */
const CONFIRM_DEFAULTS: DialogOptions = {
  title: '确定删除？',
  text: '删除不可撤消',
  type: 'warning',
  showCancelButton: true,
  confirmButtonColor: '#DD6B55',
  cancelButtonText: '取消',
  confirmButtonText: '删除',
  closeOnConfirm: true,
};

class DialogService {
  /**
   * The box now on the page, or null. `invoke` closes it before showing another, so the service
   * shows one dialog at a time.
   */
  private open: HTMLElement | null = null;

  /** Shows a dialog: (title, text, kind) or (options, answer), answer(true) on confirm. */
  invoke(...args: unknown[]) {
    // An object as first argument is taken as the options; otherwise the first three arguments are
    // title, text and kind, with null or undefined read as empty.
    const [first, second, third] = args;
    const options: DialogOptions = typeof first === 'object' && first !== null ? (first as DialogOptions) : { title: String(first ?? ''), text: String(second ?? ''), type: String(third ?? '') };
    const answer = typeof second === 'function' ? (second as (confirm: boolean) => void) : undefined;
    // A dialog replaced in this way is removed without its answer being called.
    this.close();
    const doc = document;
    const box = doc.createElement('div');
    box.className = `zqw-dialog zqw-dialog-${options.type ?? ''}`;
    box.setAttribute('style', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center');
    const panel = doc.createElement('div');
    panel.setAttribute('style', 'background:#fff;border-radius:8px;padding:20px;min-width:240px;max-width:80%;text-align:center');
    const title = doc.createElement('h3');
    // Set as text content, here and for the text below, so markup in a message shows as
    // characters.
    title.textContent = options.title ?? '';
    const text = doc.createElement('p');
    text.textContent = options.text ?? '';
    const button = (label: string, confirm: boolean, color?: string) => {
      const b = doc.createElement('button');
      b.className = confirm ? 'zqw-dialog-confirm' : 'zqw-dialog-cancel';
      b.textContent = label;
      if (color) b.style.color = color;
      // Cancel closes in every case, confirm unless `closeOnConfirm` is exactly false. Closing
      // comes before the answer, because the answer may open a new dialog, which a later close
      // would take away again.
      b.onclick = () => {
        if (!confirm || options.closeOnConfirm !== false) this.close();
        answer?.(confirm);
      };
      return b;
    };
    panel.append(title, text);
    if (options.showCancelButton) panel.append(button(options.cancelButtonText ?? '取消', false));
    panel.append(button(options.confirmButtonText ?? '确定', true, options.confirmButtonColor));
    box.append(panel);
    doc.body.append(box);
    this.open = box;
  }

  /**
   * Does nothing when no dialog is open, so `invoke` can call it without a check.
   */
  close() {
    this.open?.remove();
    this.open = null;
  }

  success(title: string, text = '') {
    this.invoke(title, text, 'success');
  }
  info(title: string, text = '') {
    this.invoke(title, text, 'info');
  }
  error(title: string, text = '') {
    this.invoke(title, text, 'error');
  }

  /** Missing options take their defaults in the caller's record. */
  confirm(options: DialogOptions) {
    // Only undefined is filled: an empty text or a false given by the caller stays.
    for (const [key, value] of Object.entries(CONFIRM_DEFAULTS)) {
      if ((options as Record<string, unknown>)[key] === undefined) (options as Record<string, unknown>)[key] = value;
    }
    // Turns the single yes-or-no answer into the two optional callbacks. They run after the dialog
    // has closed, unless `closeOnConfirm` is false.
    this.invoke(options, (confirmed: boolean) => {
      if (confirmed) options.confirm?.(true);
      else options.cancel?.(false);
    });
  }
}

export const dialog = new DialogService();

/**
 * Shared with whoever registers the popover: opening and closing write the position and
 * `showPopup` straight into this object.
 */
type PopoverParams = { wrapperStyle: { width?: string | number; top?: string; left?: string }; showPopup?: boolean };
type PopoverRecord = { instanceId: string; type: string; popoverParams: PopoverParams; ref: unknown; popoverInstance: Popover };
type Click = { target?: Element | null; clientX?: number; clientY?: number } | null | undefined;

/**
 * Page coordinates: the place in the window plus the scrolled distance, so an element 120px down a
 * window scrolled by 300px is at 420. No element counts as 0.
 */
const pageTop = (el: Element | null | undefined) => (el ? el.getBoundingClientRect().top + window.scrollY : 0);
const pageLeft = (el: Element | null | undefined) => (el ? el.getBoundingClientRect().left + window.scrollX : 0);

/**
 * Holds no display state of its own; it all sits in the record's `popoverParams`. The service is
 * needed to reach the other popovers.
 */
class Popover {
  constructor(private readonly service: PopoverService, readonly record: Omit<PopoverRecord, 'popoverInstance'>) {}

  private get params() {
    return this.record.popoverParams;
  }

  private show(top: number, left: number) {
    this.params.wrapperStyle.top = `${top}px`;
    this.params.wrapperStyle.left = `${left}px`;
    this.params.showPopup = true;
  }

  /**
   * Closes the whole "component" group, this popover included if registered. The open methods
   * therefore call it before they set `showPopup` to true.
   */
  private closeComponents(closeComponent: boolean) {
    if (closeComponent && this.record.type.startsWith('component:')) this.service.removeGroup('component');
  }

  /**
   * Matches by type alone, so this popover closes along with the others of its type.
   */
  closeSibling() {
    this.service.removeType(this.record.type);
  }

  /**
   * In a window 1000px wide with a popover of 200px, a click at x 950 opens at 900 by default, at
   * 750 for "left-bottom" and at 400 for "top-center", which also takes its top from
   * `topCenterTop`.
   */
  openWithClick(event: Click, { closeComponent = true, position = 'default', topCenterTop = 100 } = {}) {
    // "300px" and 300 both give 300; a missing or non-numeric width gives 0.
    const w = parseInt(String(this.params.wrapperStyle.width), 10) || 0;
    this.closeComponents(closeComponent);
    let top = (event ? pageTop(event.target) : 0) + 10;
    let left = event?.clientX ?? 0;
    const width = window.innerWidth;
    if (position === 'default' && left > width - w / 2) left = width - w / 2;
    if (position === 'default-dom') left = pageLeft(event?.target) + 10;
    if (position === 'left-bottom') left = Math.max(left - w, -10);
    if (position === 'top-center') {
      top = topCenterTop;
      left = (width - w) / 2;
    }
    this.show(top, left);
  }

  /**
   * Leaves `top` and `left` as they were and only shows the popover.
   */
  openDarkWithClick(_event: Click, { closeComponent = true } = {}) {
    this.closeComponents(closeComponent);
    this.params.showPopup = true;
  }

  /**
   * Places the popover above the target, or 25px below the target's top when asked or when the
   * room is short. With height 500, a target at 700 gives 145; one at 400 gives -155, which is not
   * above 50, so 580 is added and it opens at 425.
   */
  openFramelessWithClick(event: Click, { width = 400, height = 500, position = 'top' } = {}) {
    const x = event?.clientX ?? 0;
    let top = pageTop(event?.target) + 15 - height - 70;
    let left = x - width / 2;
    if (position === 'bottom' || top <= 50) top += height + 80;
    if (position === 'left') left = x - width;
    this.show(top, left);
  }

  /**
   * Measures from the click and not from the target's box, and never changes sides by itself. A
   * click at y 600 with 100px scrolled and height 500 gives 130, or 710 for "bottom".
   */
  openFramelessWithClickAndScroll(event: Click, { width = 400, height = 500, position = 'top' } = {}) {
    const s = window.scrollY;
    const y = event?.clientY ?? 0;
    const top = position === 'bottom' ? y + 10 + s : y - height - 70 + s;
    this.show(top, (event?.clientX ?? 0) - width / 2);
  }

  close() {
    this.params.showPopup = false;
  }
}

/**
 * `list` and `map` hold the same records, the first for walking by type, the second for lookup by
 * id, so both must change together.
 */
export class PopoverService {
  list: PopoverRecord[] = [];
  map: Record<string, PopoverRecord> = {};

  /**
   * The popover gets the record without itself, and the stored record then adds it. `instanceId`
   * should be unique, since the map keeps one record per id.
   */
  registerPopover(instanceId: string, type: string, popoverParams: PopoverParams, ref: unknown): Popover {
    const base = { instanceId, type, popoverParams, ref };
    const popoverInstance = new Popover(this, base);
    const record = { ...base, popoverInstance };
    this.list.push(record);
    this.map[instanceId] = record;
    return popoverInstance;
  }

  unregisterPopover(instanceId: string) {
    if (!(instanceId in this.map)) return;
    this.list = this.list.filter((r) => r.instanceId !== instanceId);
    delete this.map[instanceId];
  }

  /**
   * Closes but does not unregister, like `removeType`. The colon is part of the match: "component"
   * reaches "component:button" but not a type that is just "component".
   */
  removeGroup(group: string) {
    for (const r of this.list) if (r.type.startsWith(`${group}:`)) r.popoverInstance.close();
  }

  removeType(type: string) {
    for (const r of this.list) if (r.type === type) r.popoverInstance.close();
  }
}

export const popovers = new PopoverService();

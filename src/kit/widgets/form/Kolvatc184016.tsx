// Dynamic form: one row per server-defined field, each with a label and the
// control of its type. Every edit sends "input" with a new value map.
import { KolvatcImage, KolvatcInput, KolvatcView } from '../../basic';
import { defineWidget, type Instance, type Rec } from '../cloud';
import { alert, getScreenInfo, pm, qiniu } from '../host';
import { KolvatcText } from '../KolvatcText';
import { FieldRows } from '../LabelledRow';
import { Toggle } from '../Toggle';
import { findIndex, findIndexDisplay } from '../picker/entries';
import { KolvatcPicker } from '../picker/KolvatcPicker';
import { KolvatcUpload } from '../upload/KolvatcUpload';
import { isEmpty } from '../empty';
import { listOf, localToday, numberOrText } from '../values';
import { ChoiceSheet } from './ChoiceSheet';
import {
  appendImage,
  choiceNames,
  datePart,
  entryIn,
  MAX_IMAGES,
  removeImage,
  timePart,
  toggleChoice,
  withDate,
  withTime,
  withEntry,
  type FormField,
  type MediaItem,
} from './formValues';

/**
 * The dataset is how a handler learns which field it serves, since one set of methods serves all
 * rows. A control that calls one of them must pass field, and for a choice or a thumbnail also
 * item.
 */
type Ev = { detail?: any; currentTarget: { dataset: { field: FormField; item?: any } } };

/**
 * The common way out for edits: withEntry copies the map and sets one entry, so the map the parent
 * holds is not changed in place. The next edit starts from w.data.value again, so it builds on
 * this one only when the new map has arrived there.
 */
function emit(w: Instance, field: FormField, entry: unknown) {
  w.triggerEvent('input', withEntry(w.data.value, field.key, entry), w.data);
}

const entryOf = (w: Instance, field: FormField) => entryIn(w.data.value, field.key);

/**
 * Builds the widget's state and methods. The methods read the stored entry, work out a new one
 * with the helpers of formValues and send it through emit; just the two modal methods write local
 * state.
 */
export function dynamicFormConfig() {
  return {
    type: 'kolvatc' as const,
    // An empty showModal means that no sheet is open. The screen height and today's date are read
    // when this function runs, not when the module loads.
    data: () => ({
      accept: 'ImagePicker:Images',
      showModal: '',
      safeAreaHeight: getScreenInfo().safeAreaHeight,
      defaultDate: localToday(),
    }),
    methods: {
      handleChange(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        // A missing value becomes "", so a cleared input sends an empty text and not "undefined".
        const text = String(e.detail?.value ?? '');
        emit(this, field, field.type === 'number' ? numberOrText(text) : text);
      },
      // Negates the stored entry by truthiness, the same reading the Toggle gets through
      // Boolean(value). A missing entry shows as off, and the first tap sends true.
      handleBoolChange(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        emit(this, field, !entryOf(this, field));
      },
      // The upload's whole detail becomes the entry, with no list around it: a single-image field
      // holds one value, and a new upload replaces it.
      handleImageChange(this: Instance, e: Ev) {
        emit(this, e.currentTarget.dataset.field, e.detail);
      },
      handleResponse(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        // With five images stored the sixth is sent; with six, appendImage returns null, the alert
        // appears and the map stays as it was.
        const next = appendImage(entryOf(this, field), e.detail);
        if (!next) alert(`最多上传 ${MAX_IMAGES} 张图片`, '');
        else emit(this, field, next);
      },
      // Removes by value and not by position, so items that share a value leave the list together.
      handleDelete(this: Instance, e: Ev) {
        const { field, item } = e.currentTarget.dataset;
        emit(this, field, removeImage(entryOf(this, field), item.value));
      },
      // The picker reports a position in the range that control builds from field.choices in the
      // same order, so it indexes the choices directly. A position without a choice falls back to
      // the first one.
      handlePickerChange(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        const choices = field.choices ?? [];
        const choice = choices[e.detail?.value] ?? choices[0];
        // Without choices nothing was picked: the stored entry stays.
        if (choice) emit(this, field, choice.key);
      },
      // Stores the field's key, which the ChoiceSheet of that field compares with its own; opening
      // one sheet therefore closes another.
      handleShow(this: Instance, e: Ev) {
        this.setData({ showModal: e.currentTarget.dataset.field.key });
      },
      handleModalChange(this: Instance) {
        this.setData({ showModal: '' });
      },
      // Adds the key when it is missing and drops it when it is there: ["a"] becomes ["a", "b"]
      // after a tap on "b", and ["a"] again after the next. showModal is left alone, so the sheet
      // stays open.
      handleClickChoice(this: Instance, e: Ev) {
        const { field, item } = e.currentTarget.dataset;
        emit(this, field, toggleChoice(entryOf(this, field), item.key));
      },
      // Replaces the first ten characters: "2024-05-01 08:30:00" with the date "2024-06-02"
      // becomes "2024-06-02 08:30:00". Without a stored time, the time of local now fills in.
      handleDateChange(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        emit(this, field, withDate(entryOf(this, field), e.detail.value));
      },
      // Replaces characters 12 to 16: "2024-05-01 08:30:00" with "09:15" becomes "2024-05-01
      // 09:15:00", so the seconds stay. Without a stored date, today's is used.
      handleTimeChange(this: Instance, e: Ev) {
        const { field } = e.currentTarget.dataset;
        emit(this, field, withTime(entryOf(this, field), e.detail.value));
      },
    },
  };
}

/**
 * Computed once when the module loads, so pm must be usable by then.
 */
const thumb = { width: pm(18), height: pm(18) };
const baseInput = { borderWidth: 0, borderColor: 'transparent', padding: 0 };

/**
 * Chooses the control by field.type and hands it the stored value and a dataset for the handlers.
 * It is a plain function and not a component, so it must not call hooks.
 */
function control(props: Rec, w: Instance, field: FormField) {
  const value = entryIn(props.value, field.key);
  const dataset = { field };
  const text = (shown: string) => <KolvatcText style={props.valueTextStyle}>{shown}</KolvatcText>;
  // For the text types isEmpty alone would hide a stored 0, so 0 is let through, while null, false
  // and NaN show as an empty input.
  switch (field.type) {
    case 'text':
    case 'textarea':
    case 'richtext':
    case 'number':
      return (
        <KolvatcInput
          testID={`form-input-${field.key}`}
          type={field.type === 'number' ? 'digit' : 'text'}
          style={[baseInput, props.valueInputStyle]}
          placeholder={props.placeholder}
          value={isEmpty(value) && value !== 0 ? '' : value}
          dataset={dataset}
          onChange={w.handleChange}
        />
      );
    case 'bool':
      return <Toggle testID={`form-bool-${field.key}`} on={Boolean(value)} onColor={props.activeBgColor} offColor={props.bgColor} dataset={dataset} onClick={w.handleBoolChange} label={field.label} />;
    case 'image':
      return (
        <KolvatcUpload accept={w.data.accept} dataset={dataset} onChange={w.handleImageChange}>
          <KolvatcView style={{ height: pm(24), flexDirection: 'row', alignItems: 'center' }}>
            {value ? <KolvatcImage src={qiniu(value, 'e,100,100')} style={{ ...thumb, marginRight: pm(5) }} /> : null}
            {text(value ? '已上传' : props.placeholder)}
          </KolvatcView>
        </KolvatcUpload>
      );
    case 'images':
      return (
        <KolvatcView style={{ flexDirection: 'row', alignItems: 'center' }}>
          {listOf<MediaItem | null>(value).map((item, i) =>
            // An item that is no record shows nothing and stays in the list.
            item && typeof item === 'object' ? (
              <KolvatcView key={`${item.value}:${i}`} testID={`form-thumb-${field.key}-${i}`} dataset={{ field, item }} onLongPress={w.handleDelete} accessibilityLabel={item.name || field.label}>
                <KolvatcImage src={qiniu(item.value, 'e,100,100')} style={thumb} />
              </KolvatcView>
            ) : null,
          )}
          <KolvatcUpload accept={w.data.accept} dataset={dataset} onResponse={w.handleResponse}>
            <KolvatcView style={{ height: pm(24), justifyContent: 'center' }}>{text('选择图片')}</KolvatcView>
          </KolvatcUpload>
        </KolvatcView>
      );
    case 'select':
    case 'radio': {
      if (!field.choices) return null;
      // Keeps the order of field.choices, on which handlePickerChange relies to turn the position
      // back into a key.
      const range = field.choices.map((c) => ({ label: c.name, value: c.key }));
      return (
        <KolvatcPicker mode="selector" range={range} rangeKey="label" value={findIndex(range, value)} dataset={dataset} onChange={w.handlePickerChange}>
          <KolvatcView style={props.pickerStyle}>{text(findIndexDisplay(range, value, props.placeholder))}</KolvatcView>
        </KolvatcPicker>
      );
    }
    case 'checkbox':
      if (!field.choices) return null;
      return (
        <>
          <KolvatcView testID={`form-checkbox-${field.key}`} dataset={dataset} onClick={w.handleShow}>
            <KolvatcText style={props.valueTextStyle} numberOfLines={1}>
              {choiceNames(field.choices, value, props.placeholder)}
            </KolvatcText>
          </KolvatcView>
          <ChoiceSheet props={props} w={w} field={field} ticked={listOf<string>(value)} />
        </>
      );
    case 'datetime':
      return (
        <KolvatcView style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KolvatcPicker mode="date" value={datePart(value) || w.data.defaultDate} dataset={dataset} onChange={w.handleDateChange}>
            <KolvatcView style={props.pickerStyle}>{text(datePart(value) || props.placeholder)}</KolvatcView>
          </KolvatcPicker>
          <KolvatcView style={{ width: pm(props.gapWidth) }} />
          <KolvatcPicker mode="time" value={timePart(value) || '00:00'} dataset={dataset} onChange={w.handleTimeChange}>
            <KolvatcView style={props.pickerStyle}>{text(timePart(value))}</KolvatcView>
          </KolvatcPicker>
        </KolvatcView>
      );
    default:
      // A field of a type not listed above gets no control.
      return null;
  }
}

/**
 * FieldRows receives the form and this callback, which ties control to the current props and
 * instance so that the rows need to know nothing of either.
 */
export const Kolvatc184016 = defineWidget('Kolvatc184016', dynamicFormConfig, (props, w) => {
  return <FieldRows {...props} form={props.form} render={(field) => control(props, w, field)} />;
});

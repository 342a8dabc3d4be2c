// Form field widgets: the two-button bar, the labelled text field and the dropdown.
import { KolvatcInput, KolvatcView } from '../basic';
import { classStyles, defineWidget, type Instance } from './cloud';
import { isEmpty } from './empty';
import { pm } from './host';
import { findIndex, findIndexDisplay } from './picker/entries';
import { KolvatcPicker } from './picker/KolvatcPicker';
import type { PickerEntry } from './picker/Wheel';
import { KolvatcSvgXml } from './KolvatcSvgXml';
import { KolvatcText } from './KolvatcText';
import { LabelledRow } from './LabelledRow';
import { fillSvgColor } from './svgColor';
import { recordsOf } from './values';

/**
 * Two halves of 50% in a row fill the bar. The root hides overflow so that the button backgrounds
 * are clipped to the bar's rounded corners.
 */
const barStyles = classStyles({
  'b-root': { overflow: 'hidden', flexDirection: 'row' },
  'b-button': { width: '50%', alignItems: 'center', justifyContent: 'center', position: 'relative' },
});

/**
 * Draws two equal halves from the props: height, radius and font size go through pm, while texts
 * and colours are used as given. A press on a half runs its method, which tells the parent through
 * triggerEvent; nothing is stored here.
 */
export const Kolvatc179481 = defineWidget(
  'Kolvatc179481',
  () => ({
    type: 'kolvatc',
    methods: {
      onClickLeft() {
        this.triggerEvent('ClickLeft', 'click_left');
      },
      onClickRight() {
        this.triggerEvent('ClickRight', 'ClickRight');
      },
    },
  }),
  (props, w) => (
    <KolvatcView testID="button-bar" style={[...barStyles('b-root'), { height: pm(props.height), borderRadius: pm(props.borderRadius) }]}>
      <KolvatcView testID="button-bar-left" style={[...barStyles('b-button'), { backgroundColor: props.leftBgColor }]} onClick={w.onClickLeft}>
        <KolvatcText style={{ fontSize: pm(props.fontSize), color: props.leftColor }}>{props.left}</KolvatcText>
      </KolvatcView>
      <KolvatcView testID="button-bar-right" style={[...barStyles('b-button'), { backgroundColor: props.rightBgColor }]} onClick={w.onClickRight}>
        <KolvatcText style={{ fontSize: pm(props.fontSize), color: props.rightColor }}>{props.right}</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  ),
);

/**
 * Takes the native border and padding off the input. The field puts props.valueInputStyle after it
 * in the style array, so a caller's style wins over these values.
 */
const fieldStyles = classStyles({ 'b-input': { borderWidth: 0, borderColor: 'transparent', padding: 0 } });

/**
 * One labelled row with two faces, an editable input or a one-line preview of the same value. All
 * props are spread into LabelledRow, so the label side is set by the caller too.
 */
export const Kolvatc182132 = defineWidget(
  'Kolvatc182132',
  () => ({
    type: 'kolvatc',
    methods: {
      // Passes the typed text on together with the widget's data. It makes no setData call of its
      // own: the input shows props.value, so the parent has to take the text over.
      handleChange(this: Instance, e: { detail: { value: string } }) {
        this.triggerEvent('input', e.detail.value, this.data);
      },
    },
  }),
  (props, w) => {
    // A missing or null mode means "input". "preview" shows the value as text, and another mode
    // leaves the row without content. The preview follows isEmpty, so a value of 0 shows the
    // placeholder but the text "0" is shown.
    const mode = props.mode ?? 'input';
    return (
      <LabelledRow {...props}>
        {mode === 'input' ? (
          <KolvatcInput
            testID="labelled-input"
            style={[...fieldStyles('b-input'), props.valueInputStyle]}
            type="text"
            placeholder={props.placeholder}
            password={props.password}
            value={props.value}
            onChange={w.handleChange}
          />
        ) : mode === 'preview' ? (
          <KolvatcText style={props.previewTextStyle} numberOfLines={1}>
            {isEmpty(props.value) ? props.previewPlaceholder : props.value}
          </KolvatcText>
        ) : null}
      </LabelledRow>
    );
  },
);

/**
 * A dropdown whose outside value is an entry's value, while KolvatcPicker works with positions:
 * findIndex turns the value into a position on the way in, and handleChange turns the position
 * back on the way out.
 */
export const Kolvatc184192 = defineWidget(
  'Kolvatc184192',
  () => ({
    type: 'kolvatc',
    methods: {
      // With entries valued "a" and "b", position 1 sends "b". A position outside the range, such
      // as 5, falls back to the first entry and sends "a"; an empty range has no first entry and
      // sends nothing.
      handleChange(this: Instance, e: { detail: { value: number } }) {
        const range = recordsOf<PickerEntry>(this.data.range);
        const entry = range[e.detail.value] ?? range[0];
        if (entry) this.triggerEvent('input', entry.value, this.data);
      },
    },
  }),
  (props, w) => {
    // Has to be derived as in handleChange, because the position the picker reports counts in this
    // list.
    const range = recordsOf<PickerEntry>(props.range);
    return (
      <KolvatcView style={[...fieldStyles('b-container'), props.containerStyle]}>
        <KolvatcPicker mode="selector" value={findIndex(range, props.value)} range={range} rangeKey="label" onChange={w.handleChange}>
          <KolvatcView style={props.pickerStyle}>
            <KolvatcText style={props.valueInputStyle}>{findIndexDisplay(range, props.value, props.placeholder)}</KolvatcText>
            <KolvatcSvgXml xml={fillSvgColor(props.iconXml, props.fillColor)} style={{ width: pm(props.imageWidth), height: pm(props.imageHeight) }} />
          </KolvatcView>
        </KolvatcPicker>
      </KolvatcView>
    );
  },
);

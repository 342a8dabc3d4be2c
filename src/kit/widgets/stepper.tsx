// Quantity stepper and single-line text input widgets.
import { KolvatcInput, KolvatcView } from '../basic';
import { defineWidget, type Instance } from './cloud';
import { pm } from './host';
import { KolvatcText } from './KolvatcText';
import { numberOrText } from './values';

const grey = 'rgb(242, 243, 245)';
/**
 * Margins are left out because they differ: each button adds 5 on the side that faces the input.
 */
const button = { width: pm(24), height: pm(24), alignItems: 'center', justifyContent: 'center', backgroundColor: grey } as const;

/** The number that a value's text begins with, or NaN. */
const leadingNumber = (value: unknown) => parseFloat(String(value));

/**
 * Nothing here stores the new number. The handlers only send it as "input", and the field goes on
 * showing props.value until the page hands back another.
 */
export const Kolvatc168617 = defineWidget(
  'Kolvatc168617',
  () => ({
    type: 'kolvatc',
    methods: {
      handleMinus(this: Instance) {
        // No lower limit applies: 0 is followed by -1.
        this.triggerEvent('input', leadingNumber(this.data.value) - 1);
      },
      handlePlus(this: Instance) {
        // The value may be text, and a bare + would join it: "5" would become "51". Read through
        // leadingNumber first, it gives 6.
        this.triggerEvent('input', leadingNumber(this.data.value) + 1);
      },
      handleChange(this: Instance, e: { detail: { value: string } }) {
        // Typed content replaces the value instead of stepping it, so it skips leadingNumber and
        // goes through numberOrText.
        this.triggerEvent('input', numberOrText(e.detail.value));
      },
    },
  }),
  (props, w) => (
    <KolvatcView style={{ flexDirection: 'row' }}>
      <KolvatcView testID="stepper-minus" accessibilityLabel="减少" style={{ ...button, marginRight: pm(5) }} onClick={w.handleMinus}>
        <KolvatcText>{'\u2212'}</KolvatcText>
      </KolvatcView>
      <KolvatcInput
        testID="stepper-input"
        value={props.value}
        style={{ width: pm(36), height: pm(24), fontSize: pm(13), textAlign: 'center', borderWidth: 0, borderColor: 'transparent', backgroundColor: grey }}
        onChange={w.handleChange}
      />
      <KolvatcView testID="stepper-plus" accessibilityLabel="增加" style={{ ...button, marginLeft: pm(5) }} onClick={w.handlePlus}>
        <KolvatcText>+</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  ),
);

export const Kolvatc168610 = defineWidget(
  'Kolvatc168610',
  () => ({
    type: 'kolvatc',
    methods: {
      handleChange(this: Instance, e: { detail: { value: string } }) {
        // Sent as typed, with no number conversion, unlike the stepper's field: "007" keeps its
        // zeros whatever props.type is.
        this.triggerEvent('input', e.detail.value);
      },
    },
  }),
  (props, w) => (
    <KolvatcView style={[{ flexDirection: 'column' }, props.containerStyle]}>
      <KolvatcInput style={props.valueInputStyle} type={props.type} placeholder={props.placeholder} value={props.value} onChange={w.handleChange} />
    </KolvatcView>
  ),
);

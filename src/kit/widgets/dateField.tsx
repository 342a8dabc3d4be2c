// Date field: a label and a date that opens the date picker.
import { KolvatcView } from '../basic';
import { defineWidget, type Instance } from './cloud';
import { isEmpty } from './empty';
import { KolvatcPicker } from './picker/KolvatcPicker';
import { KolvatcText } from './KolvatcText';
import { LabelledRow } from './LabelledRow';
import { localToday } from './values';

/** The date the picker opens on: the value when it is a YYYY-MM-DD text, else today. */
const openingDate = (value: unknown, today: string) => (typeof value === 'string' && /^\d{4}-\d\d-\d\d$/.test(value) ? value : today);

export const Kolvatc182372 = defineWidget(
  'Kolvatc182372',
  () => ({
    type: 'kolvatc',
    data: () => ({ defaultDate: localToday() }),
    methods: {
      handleChange(this: Instance, e: { detail: { value: string } }) {
        this.triggerEvent('input', e.detail.value, this.data);
      },
    },
  }),
  (props, w) => (
    <LabelledRow {...props}>
      <KolvatcPicker mode="date" value={openingDate(props.value, w.data.defaultDate)} onChange={w.handleChange}>
        <KolvatcView style={props.pickerStyle}>
          <KolvatcText style={props.valueInputStyle}>{isEmpty(props.value) ? props.placeholder : props.value}</KolvatcText>
        </KolvatcView>
      </KolvatcPicker>
    </LabelledRow>
  ),
);

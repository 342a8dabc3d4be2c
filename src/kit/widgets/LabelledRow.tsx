// The label cell and value cell of the kit's field widgets, styled by the
// widget's own style props.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { KolvatcView, ViewForItem } from '../basic';
import { formFields, type FormField } from './form/formValues';
import { KolvatcText } from './KolvatcText';
import { uniqueKeys } from './values';

export interface LabelledRowProps {
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<ViewStyle>;
  /** What the value cell holds. */
  children?: ReactNode;
}

export function LabelledRow({ label, containerStyle, labelStyle, labelTextStyle, valueStyle, children }: LabelledRowProps) {
  return (
    <KolvatcView style={containerStyle}>
      <KolvatcView style={labelStyle}>
        <KolvatcText style={labelTextStyle}>{label}</KolvatcText>
      </KolvatcView>
      <KolvatcView style={valueStyle}>{children}</KolvatcView>
    </KolvatcView>
  );
}

/** One labelled row per field of a server-defined form, keyed uniquely even when keys repeat. */
export function FieldRows({ form, render, ...rowProps }: LabelledRowProps & { form: unknown; render: (field: FormField) => ReactNode }) {
  const fields = formFields(form);
  const keys = uniqueKeys(fields.map((field) => field.key));
  return (
    <KolvatcView>
      {fields.map((field, index) => (
        <ViewForItem key={keys[index]} bagForItem={field} bagForIndex={index}>
          <LabelledRow {...rowProps} label={field.label}>
            {render(field)}
          </LabelledRow>
        </ViewForItem>
      ))}
    </KolvatcView>
  );
}

// The dynamic form of the contract pages with the colours, marks and sizes of
// its page design component, its value written to "form_data".
import React from 'react';
import { Kolvatc184016 } from '../../kit/widgets/form/Kolvatc184016';
import type { GetEvent } from '../../runtime/eventBinding';
import { FIELD_ROW_STYLES } from './fieldStyles';

type Rec = Record<string, any>;

export interface DesignFormProps {
  design: (component: string, member: string) => any;
  component: string;
  getEvent: GetEvent;
  form: unknown;
  value: Rec | undefined;
}

export function DesignForm({ design, component, getEvent, form, value }: DesignFormProps) {
  const setting = (member: string) => design(component, member);
  return (
    <Kolvatc184016
      form={form}
      value={value}
      placeholder={setting('placeholder')}
      bgColor={setting('bgColor')}
      activeBgColor={setting('activeBgColor')}
      fillColor={setting('fillColor')}
      trueXml={setting('trueXml')}
      falseXml={setting('falseXml')}
      gapWidth={setting('gapWidth')}
      imageWidth={setting('imageWidth')}
      imageHeight={setting('imageHeight')}
      {...FIELD_ROW_STYLES}
      onChange={getEvent(`${component}:input::form_data`)}
    />
  );
}

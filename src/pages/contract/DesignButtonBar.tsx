// The two-button bar of the contract pages with the captions, colours and
// sizes of its page design component, each half bound to its action.
import React from 'react';
import { Kolvatc179481 } from '../../kit/widgets/fields';
import type { GetEvent } from '../../runtime/eventBinding';

export interface DesignButtonBarProps {
  design: (component: string, member: string) => any;
  component: string;
  getEvent: GetEvent;
  left: string;
  right: string;
}

export function DesignButtonBar({ design, component, getEvent, left, right }: DesignButtonBarProps) {
  const value = (member: string) => design(component, member);
  return (
    <Kolvatc179481
      left={value('text1')}
      right={value('text2')}
      leftBgColor={value('color1')}
      leftColor={value('color2')}
      rightBgColor={value('color3')}
      rightColor={value('color4')}
      height={value('numberb1')}
      borderRadius={value('numberb2')}
      fontSize={value('numberb3')}
      ClickLeft={getEvent(`${component}:ClickLeft:${left}:`)}
      ClickRight={getEvent(`${component}:ClickRight:${right}:`)}
    />
  );
}

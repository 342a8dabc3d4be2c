// The on/off pill of the switch widget and of the dynamic form's bool field: a
// 40 by 20 track with a white knob that stands left when off and right when on.
// It is announced as a switch named `label`, with its state.
import { KolvatcView } from '../basic';
import { pm } from './host';

interface ToggleProps {
  on: boolean;
  onColor?: string;
  offColor?: string;
  dataset?: Record<string, unknown>;
  onClick?: (event: any) => void;
  label?: string;
  testID?: string;
}

export function Toggle({ on, onColor, offColor, dataset, onClick, label, testID }: ToggleProps) {
  return (
    <KolvatcView
      testID={testID}
      switchOn={on}
      accessibilityLabel={label}
      dataset={dataset}
      onClick={onClick}
      style={{ width: pm(40), height: pm(20), borderRadius: pm(20), backgroundColor: on ? onColor : offColor }}
    >
      <KolvatcView
        style={{ position: 'absolute', top: pm(1), left: pm(on ? 21 : 1), width: pm(18), height: pm(18), borderRadius: pm(18), backgroundColor: '#fff' }}
      />
    </KolvatcView>
  );
}

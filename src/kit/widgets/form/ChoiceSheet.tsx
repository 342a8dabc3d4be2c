// The choice sheet of a checkbox field: every tap ticks or unticks at once.
import { KolvatcView } from '../../basic';
import { KolvatcScrollView } from '../../KolvatcScrollView';
import type { Instance, Rec } from '../cloud';
import { pm } from '../host';
import { KolvatcModal } from '../KolvatcModal';
import { KolvatcSvgXml } from '../KolvatcSvgXml';
import { KolvatcText } from '../KolvatcText';
import { fillSvgColor } from '../svgColor';
import { uniqueKeys } from '../values';
import type { FormField } from './formValues';

/**
 * The sheet has no state or handlers of its own: both belong to the form that draws it.
 */
interface ChoiceSheetProps {
  props: Rec;
  /**
   * The form's instance. Its data.showModal holds the key of the field whose sheet is open, and
   * its methods handle taps and closing.
   */
  w: Instance;
  field: FormField;
  /**
   * The stored keys of the ticked choices, taken from the form's value map and not from the sheet.
   */
  ticked: string[];
}

/**
 * A tap carries the field and the choice in its dataset to handleClickChoice, which sends a new
 * value map. The tick changes once that map comes back as the ticked prop, and the sheet stays
 * open for more taps.
 */
export function ChoiceSheet({ props, w, field, ticked }: ChoiceSheetProps) {
  const choices = field.choices ?? [];
  // React needs distinct keys among siblings, and choices come from data that may repeat a key.
  // The list runs parallel to choices and is read by the same index.
  const keys = uniqueKeys(choices.map((choice) => choice.key));
  return (
    <KolvatcModal
      value={w.data.showModal === field.key}
      mask
      maskClosable
      appendKeyboardHeight
      rootStyle={{ flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
      onValueChange={w.handleModalChange}
    >
      <KolvatcView style={{ width: pm(320), padding: pm(10), backgroundColor: '#fff', borderTopLeftRadius: pm(5), borderTopRightRadius: pm(5) }}>
        <KolvatcScrollView scrollX={false} scrollY showScrollbar={false} style={{ width: pm(300), height: pm(200) }}>
          {choices.map((choice, index) => (
            <KolvatcView key={keys[index]} testID={`form-choice-${choice.key}`} style={props.choiceContainerStyle} dataset={{ field, item: choice }} onClick={w.handleClickChoice}>
              <KolvatcSvgXml
                xml={fillSvgColor(ticked.includes(choice.key) ? props.trueXml : props.falseXml, props.fillColor)}
                style={{ width: pm(props.imageWidth), height: pm(props.imageHeight) }}
              />
              <KolvatcText style={props.choiceTextStyle} numberOfLines={1}>
                {choice.name}
              </KolvatcText>
            </KolvatcView>
          ))}
        </KolvatcScrollView>
        <KolvatcView style={{ height: w.data.safeAreaHeight, backgroundColor: '#fff' }} />
      </KolvatcView>
    </KolvatcModal>
  );
}

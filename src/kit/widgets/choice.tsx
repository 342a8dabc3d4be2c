// Radio group and on/off switch widgets.
import { CDN_FILES } from '../../config/cdnFiles';
import { nameOf } from '../../host/textOf';
import { KolvatcImage, KolvatcView, ViewForItem } from '../basic';
import { defineWidget, type Instance } from './cloud';
import { pm, qiniu } from './host';
import { KolvatcText } from './KolvatcText';
import { Toggle } from './Toggle';
import { recordsOf, uniqueKeys } from './values';

interface RadioOption {
  id: unknown;
  name: string;
}

// A number and its decimal text name the same option. Nothing else counts as
// equal: an unset "" or null chooses no option 0 and no option without an id.
const numberAndText = (a: unknown, b: unknown) => typeof a === 'number' && typeof b === 'string' && b.trim() !== '' && Number(b) === a;
const sameId = (a: unknown, b: unknown) => (a !== undefined && a !== null && a === b) || numberAndText(a, b) || numberAndText(b, a);

export const Kolvatc178991 = defineWidget(
  'Kolvatc178991',
  () => ({
    type: 'kolvatc',
    methods: {
      select(this: Instance, e: { currentTarget: { dataset: { item: RadioOption } } }) {
        console.log('Event', e);
        this.triggerEvent('input', e.currentTarget.dataset.item.id);
      },
    },
  }),
  (props, w) => {
    const size = pm(props.btnSize);
    const options = recordsOf<RadioOption>(props.range);
    const keys = uniqueKeys(options.map((option) => option.id));
    // Every button is the same ring; only the chosen one is filled.
    const ring = {
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: pm(1),
      borderStyle: 'solid',
      borderColor: props.color,
      marginRight: pm(props.btnGap),
      alignItems: 'center',
      justifyContent: 'center',
    } as const;
    const mark = { width: size * 0.65, height: size * 0.65 };
    return (
      <KolvatcView style={[{ flexDirection: 'row', flexWrap: 'wrap' }, props.containerStyle]}>
        {options.map((option, index) => {
          const chosen = sameId(props.value, option.id);
          return (
            <ViewForItem key={keys[index]} bagForItem={option} bagForIndex={index}>
              <KolvatcView testID={`radio-${String(option.id)}`} style={[{ flexDirection: 'row', alignItems: 'center' }, props.itemStyle]} dataset={{ item: option }} onClick={w.select}>
                <KolvatcView testID={chosen ? 'radio-chosen' : undefined} style={[ring, { backgroundColor: chosen ? props.color : '#FFFFFF' }]}>
                  <KolvatcImage src={qiniu(CDN_FILES.radioCheck)} style={mark} />
                </KolvatcView>
                <KolvatcText style={{ fontSize: pm(props.fontSize) }}>{nameOf(option.name)}</KolvatcText>
              </KolvatcView>
            </ViewForItem>
          );
        })}
      </KolvatcView>
    );
  },
);

export const Kolvatc168615 = defineWidget(
  'Kolvatc168615',
  () => ({
    type: 'kolvatc',
    methods: {
      // The switch shows on only for true; a tap asks for the other state of what
      // it shows, so a stored 1 or "false" does not take two taps to turn it on.
      handleClick(this: Instance) {
        this.triggerEvent('input', this.data.value !== true, this.data);
      },
    },
  }),
  (props, w) => (
    <Toggle testID="switch" on={props.value === true} onColor={props.activeBgColor} offColor={props.bgColor} onClick={w.handleClick} label={props.accessibilityLabel} />
  ),
);

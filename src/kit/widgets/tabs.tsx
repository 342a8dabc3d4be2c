// Horizontal tab bar: the active caption takes a colour and an underline.
import { nameOf } from '../../host/textOf';
import { KolvatcView, ViewForItem } from '../basic';
import { KolvatcScrollView } from '../KolvatcScrollView';
import { classStyles, defineWidget, type Instance } from './cloud';
import { pm } from './host';
import { KolvatcText } from './KolvatcText';
import { recordsOf, uniqueKeys } from './values';

const cls = classStyles({
  'b-container': { flexDirection: 'row', flexWrap: 'nowrap', height: pm(40), width: '100%' },
  // The row fills the bar and grows past it when the captions need more room;
  // the bar then scrolls sideways. A caption keeps to one line.
  'b-row': { flexDirection: 'row', flexWrap: 'nowrap', height: pm(40), minWidth: '100%' },
  'b-item': { height: pm(40), paddingLeft: pm(10), paddingRight: pm(10), flexGrow: 1, flexShrink: 0, position: 'relative', borderBottomWidth: pm(1), borderBottomColor: '#eee' },
  'b-item-container': { height: pm(40), alignItems: 'center', justifyContent: 'center' },
  'b-line': { position: 'absolute', zIndex: 10, bottom: pm(-1), left: pm(10), right: pm(10), height: pm(2), backgroundColor: '#2196f3' },
  'b-text': { fontSize: pm(13) },
  'b-text-active': { color: '#2196f3' },
});

interface Tab {
  id: unknown;
  name: string;
}

export const Kolvatc171156 = defineWidget(
  'Kolvatc171156',
  () => ({
    type: 'kolvatc',
    methods: {
      handleClick(this: Instance, e: { currentTarget: { dataset: { item: Tab } } }) {
        this.triggerEvent('input', e.currentTarget.dataset.item.id);
      },
    },
  }),
  (props, w) => {
    const tabs = recordsOf<Tab>(props.tabs);
    const keys = uniqueKeys(tabs.map((tab) => tab.id));
    return (
      <KolvatcScrollView scrollX scrollY={false} showScrollbar={false} style={cls('b-container')}>
        <KolvatcView style={cls('b-row')}>
          {tabs.map((tab, index) => {
            // A tab without an id is never the active one, also while no value is set.
            const active = tab.id !== undefined && tab.id !== null && tab.id === props.value;
            return (
              <ViewForItem key={keys[index]} bagForItem={tab} bagForIndex={index}>
                <KolvatcView testID={`tab-${String(tab.id)}`} style={cls(active ? 'b-item b-item-active' : 'b-item')} dataset={{ item: tab }} onClick={w.handleClick}>
                  <KolvatcView style={cls('b-item-container')}>
                    <KolvatcText numberOfLines={1} style={[...cls(active ? 'b-text b-text-active' : 'b-text'), { color: active ? props.color : '#000000' }]}>{nameOf(tab.name)}</KolvatcText>
                  </KolvatcView>
                  {active ? <KolvatcView testID="tab-line" style={[...cls('b-line'), { backgroundColor: props.lineColor }]} /> : null}
                </KolvatcView>
              </ViewForItem>
            );
          })}
        </KolvatcView>
      </KolvatcScrollView>
    );
  },
);

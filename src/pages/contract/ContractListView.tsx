// The list view of the two contract lists: the state filter, one card per
// contract with the page's buttons, and the empty and end notes (or the
// failure state of a failed load).
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { LoadFailure } from '../../kit/LoadFailure';
import { Kolvatc184192 } from '../../kit/widgets/fields';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import type { GetEvent } from '../../runtime/eventBinding';
import { CardLabels, ContractCard } from './ContractCard';
import { STATE_CHOICES } from './records';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: pm(10), padding: pm(10), borderRadius: pm(10), backgroundColor: '#ffffff' },
  filterLabel: { fontSize: pm(13), color: '#333333' },
  picker: { flexDirection: 'row', alignItems: 'center' },
  pickerText: { color: '#666666', fontSize: pm(12), marginRight: pm(4) },
  empty: { alignItems: 'center', paddingVertical: pm(20) },
  emptyImage: { width: pm(200), height: pm(200) },
  note: { textAlign: 'center', color: '#666666', fontSize: pm(12), marginTop: pm(20) },
});

/**
 * The page supplies all wording, so this view holds no captions of its own and can serve both
 * lists.
 */
export interface ContractListTexts {
  filter: string;
  /**
   * Must follow the order of cardValues, since the card matches the two by position.
   */
  labels: CardLabels;
  dateFormat: string;
  empty: string;
  end: string;
  emptyImage: string;
  /** The dropdown's design values: placeholder, iconXml, fillColor, imageWidth, imageHeight. */
  dropdown: Rec;
}

/**
 * The view keeps no state: it draws what the page's state holds and reports input through
 * getEvent.
 */
export interface ContractListViewProps {
  state: Rec;
  getEvent: GetEvent;
  texts: ContractListTexts;
  /** The buttons of one card; `bind` makes a handler with the card's contract as context. */
  buttons: (item: Rec, bind: (binding: string) => (...args: unknown[]) => void) => React.ReactNode;
}

/**
 * Below the filter and the cards at most one closing element appears, chosen in a fixed order:
 * failure, then empty note, then end note. Failure comes first because a failed load can also
 * leave the list empty, and "暂无合同" would then be a false statement. The cards are drawn
 * regardless, so rows already in state stay visible above a failure.
 */
export function ContractListView({ state, getEvent, texts, buttons }: ContractListViewProps) {
  // Anything but an array counts as an empty list, which keeps the map and the length check below
  // from failing.
  const items: Rec[] = Array.isArray(state.items) ? state.items : [];
  return (
    <>
      <KolvatcView style={styles.filter}>
        <KolvatcText style={styles.filterLabel}>{texts.filter}</KolvatcText>
        <Kolvatc184192
          range={STATE_CHOICES}
          value={state.state}
          {...texts.dropdown}
          pickerStyle={styles.picker}
          valueInputStyle={styles.pickerText}
          onChange={getEvent('ZqwappCloud2:input:func1:state')}
        />
      </KolvatcView>
      {items.map((item, index) => {
        // Built from the contract's id, so a contract with id 2 gets "ViewFor1:2". The ids in one
        // list must differ, as this is the React key and is also passed to getEvent.
        const key = `ViewFor1:${item?.id}`;
        // Ties a handler to this row: the action receives the contract as context.eventData, which
        // is how func17 of the contract list page learns which one to sign. A handler taken from
        // getEvent without this context would carry no contract.
        const bind = (binding: string) => getEvent(binding, { eventData: item }, key, index);
        return (
          <ViewForItem key={key} bagForItem={item} bagForIndex={index}>
            <ContractCard testID={`contract-${item?.uuid}`} item={item} labels={texts.labels} dateFormat={texts.dateFormat}>
              {buttons(item, bind)}
            </ContractCard>
          </ViewForItem>
        );
      })}
      {state.loadFailure ? (
        <LoadFailure failure={state.loadFailure} onRetry={getEvent('ListFailure:onClick:retryLoad:')} />
      ) : items.length === 0 ? (
        <KolvatcView style={styles.empty}>
          <KolvatcImage source={texts.emptyImage} contentFit="contain" style={styles.emptyImage} />
          <KolvatcText style={styles.note}>{texts.empty}</KolvatcText>
        </KolvatcView>
      ) : state.reachBottom ? (
        <KolvatcText style={styles.note}>{texts.end}</KolvatcText>
      ) : null}
    </>
  );
}

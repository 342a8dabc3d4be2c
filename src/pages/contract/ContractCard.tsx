// A contract's summary as the contract pages show it: its state, creation
// time, member and agent, with the page's buttons under the rows.
import React from 'react';
import { StyleSheet } from 'react-native';
import { dateformat, pm } from '../../host/filters';
import { nameOf } from '../../host/textOf';
import { KolvatcView } from '../../kit/basic';
import { KolvatcText } from '../../kit/widgets/KolvatcText';

type Rec = Record<string, any>;

/** The row labels, in their order: state, creation time, member name, agent name, member mobile. */
export type CardLabels = [string, string, string, string, string];

/**
 * The label column has a fixed width and the value takes the rest, so the values of different rows
 * start at the same x. The button's radius, 17, is half its height of 34, which gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  card: { margin: pm(10), padding: pm(10), borderRadius: pm(10), borderWidth: 1, borderColor: '#eeeeee', backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: pm(28) },
  label: { width: pm(90), fontSize: pm(13), color: '#333333' },
  stateLabel: { fontWeight: 'bold', fontSize: pm(15) },
  value: { flex: 1, fontSize: pm(13), color: '#666666' },
  state: { color: '#ff5722', fontSize: pm(15) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: pm(6) },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    height: pm(34),
    marginTop: pm(8),
    borderWidth: 1,
    borderRadius: pm(17),
  },
  caption: { fontSize: pm(14) },
});

/** The texts of a contract's rows (empty where a record is absent). */
export function cardValues(item: Rec | null | undefined, dateFormat: string): string[] {
  // A null item, or one without data, becomes an empty record here, so the reads below give
  // undefined instead of throwing.
  const data: Rec = item?.data ?? {};
  // The order is a contract with CardLabels: the card pairs label and value by index alone, so
  // moving an entry here puts it under the wrong label. The creation time is read from the item
  // itself, the other four from its data.
  return [
    nameOf(data._state_display),
    nameOf(dateformat(item?.created, dateFormat)),
    nameOf(data.member_uuid__toone?.data?.name),
    nameOf(data.admin_uuid__toone?.data?.name),
    nameOf(data.member_uuid__toone?.data?.mobile),
  ];
}

/**
 * The row index also picks the styling: row 0 is the emphasised state row, and row 1, the creation
 * time, is held to one line. Labels serve as React keys, so the five must differ from each other.
 */
export function ContractCard({ item, labels, dateFormat, testID, children }: { item: Rec | null | undefined; labels: CardLabels; dateFormat: string; testID?: string; children?: React.ReactNode }) {
  const values = cardValues(item, dateFormat);
  return (
    <KolvatcView testID={testID} style={styles.card}>
      {labels.map((label, index) => (
        <KolvatcView key={label} style={styles.row}>
          <KolvatcText style={[styles.label, index === 0 ? styles.stateLabel : null]}>{label}</KolvatcText>
          <KolvatcText style={[styles.value, index === 0 ? styles.state : null]} numberOfLines={index === 1 ? 1 : undefined}>
            {values[index]}
          </KolvatcText>
        </KolvatcView>
      ))}
      <KolvatcView style={styles.buttons}>{children}</KolvatcView>
    </KolvatcView>
  );
}

/** The kit's outlined pill button. */
export function CardButton({ caption, color, width, onClick, testID }: { caption: string; color: string; width: number; onClick: (...args: any[]) => void; testID?: string }) {
  // The one colour paints both border and caption. The width goes through pm here, so callers pass
  // the plain design number, such as 285.
  return (
    <KolvatcView testID={testID} style={[styles.button, { width: pm(width), borderColor: color }]} onClick={onClick}>
      <KolvatcText style={[styles.caption, { color }]}>{caption}</KolvatcText>
    </KolvatcView>
  );
}

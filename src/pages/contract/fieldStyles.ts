// The field rows of the contract forms: a label column 80 units wide, texts
// of size 12 on lines of 24, rows parted by a thin rule.
import { pm } from '../../host/filters';

export const FIELD_ROW_STYLES = {
  containerStyle: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: pm(10), paddingVertical: pm(6), borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' },
  labelStyle: { width: pm(80) },
  labelTextStyle: { fontSize: pm(12), lineHeight: pm(24), color: '#333333' },
  valueStyle: { flex: 1 },
  valueInputStyle: { fontSize: pm(12), lineHeight: pm(24), minHeight: pm(24) },
  valueTextStyle: { fontSize: pm(12), lineHeight: pm(24) },
};

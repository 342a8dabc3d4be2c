// Region picker: a labelled field that opens province, city and district columns
// and sends an xregion value. The division tree is loaded through the platform API.
import { CDN_FILES } from '../../../config/cdnFiles';
import { KolvatcImage, KolvatcView } from '../../basic';
import { defineWidget, type Instance } from '../cloud';
import { isEmpty } from '../empty';
import { Api, pm, qiniu } from '../host';
import { debugLog } from '../../../server/loginRecords';
import { KolvatcPicker } from '../picker/KolvatcPicker';
import { KolvatcText } from '../KolvatcText';
import { LabelledRow } from '../LabelledRow';
import { indexesOfNames, initMultiSelector, namesOfAdcode, readTree, transformArrayToObject, XREGION_BASE, type Division, type XRegion } from './regions';

/** The latest tree that any region picker loaded; each mounting loads it again. */
let tree: Division[] = [];

/** The division tree, or nothing when it can't be had (the picker then stays as it is). */
export async function fetchRegionTree(): Promise<Division[] | undefined> {
  const url = qiniu(CDN_FILES.regionTree);
  console.log('jsonUrl', url);
  try {
    const reply = await Api.fetch<{ object?: { json?: unknown } }>('post/ptools/async_request', { url, method: 'GET' });
    const json = reply.data?.object?.json;
    return Array.isArray(json) ? readTree(json) : undefined;
  } catch {
    // No installation could be registered: the request never went out.
    return undefined;
  }
}

export function regionConfig() {
  return {
    type: 'kolvatc' as const,
    data: () => ({ _value: XREGION_BASE, range: [], bindValue: [] }),
    async mounted(this: Instance) {
      this.setData({ _value: this.data.value || XREGION_BASE });
      const loaded = await fetchRegionTree();
      if (!loaded) return;
      tree = loaded;
      // The page may have set another region while the tree was on its way.
      this.placeRegion(this.data.value || XREGION_BASE);
    },
    watch: {
      // A region that the page sets later (a recognised address text) moves the
      // field and the columns too; the first value is the mounting's.
      value(this: Instance, value: XRegion | null | undefined) {
        const seen = JSON.stringify(value ?? null);
        const first = this._seenValue === undefined;
        if (seen === this._seenValue) return;
        this._seenValue = seen;
        if (!first) this.placeRegion(value || XREGION_BASE);
      },
    },
    methods: {
      /** Shows a region and opens the columns on it; stops where the tree lacks its names or code. */
      placeRegion(this: Instance, given: XRegion) {
        let region = given;
        this.setData({ _value: region });
        if (!tree.length) return;
        if (isEmpty(region.value) && region.adcode) {
          const names = namesOfAdcode(tree, region.adcode);
          if (!names) return;
          region = { ...region, value: names };
          debugLog('_value', region);
          this.setData({ _value: region });
        }
        const indexes = region.value ? indexesOfNames(tree, region.value) : null;
        if (!indexes) return;
        this.setData({ range: initMultiSelector(tree, indexes), bindValue: indexes });
      },
      handleColumnChange(this: Instance, e: { detail: { column: number; value: number } }) {
        console.log('handleColumnChange | event', e);
        const { column, value } = e.detail;
        const indexes = [...(this.data.bindValue as number[])];
        indexes[column] = value;
        for (let i = column + 1; i < 3; i += 1) indexes[i] = 0;
        this.setData({ range: initMultiSelector(tree, indexes), bindValue: indexes });
      },
      handleChange(this: Instance) {
        const items = (this.data.bindValue as number[]).map((index, column) => this.data.range[column]?.[index]);
        // Only a full choice of province, city and district makes a region.
        if (items.length < 3 || items.some((item) => !item)) return;
        const region = transformArrayToObject(items);
        // A region is part of the user's address: traced only where debug output is on.
        debugLog('emitValue', region);
        this.setData({ _value: region });
        this.triggerEvent('input', region);
      },
    },
  };
}

export const Kolvatc180981 = defineWidget('Kolvatc180981', regionConfig, (props, w) => (
  <KolvatcPicker
    mode="multiSelector"
    range={w.data.range}
    value={w.data.bindValue}
    rangeKey="label"
    onColumnChange={w.handleColumnChange}
    onChange={w.handleChange}
  >
    <LabelledRow {...props} valueStyle={[{ flexDirection: 'row', alignItems: 'center' }, props.valueStyle]}>
      <KolvatcView style={{ flex: 1, justifyContent: 'center' }}>
        <KolvatcText style={props.valueInputStyle}>{props.value ? w.data._value.summary : props.placeholder}</KolvatcText>
      </KolvatcView>
      <KolvatcImage src={qiniu(CDN_FILES.fieldArrow)} style={{ width: pm(10), height: pm(10) }} />
    </LabelledRow>
  </KolvatcPicker>
));

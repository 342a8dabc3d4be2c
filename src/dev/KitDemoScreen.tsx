// Development screen of the component kit: the dynamic form with a field of
// every kind, a picker, the stepper, the radio group, the step bar, the region
// picker and the signature pad, each bound to screen state the way a page binds
// them, with the stored values shown below for checking.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Kolvatc168617, Kolvatc178899, Kolvatc178991, Kolvatc179954, Kolvatc180981, Kolvatc184016, KolvatcPicker, XREGION_BASE, type XRegion } from '../kit/widgets';

const FORM = {
  key: 'demo',
  name: 'Demo',
  fields: [
    { key: 'name', label: '名称', type: 'text', choices: [] },
    { key: 'note', label: '备注', type: 'textarea', choices: [] },
    { key: 'qty', label: '数量', type: 'number', choices: [] },
    { key: 'agree', label: '同意', type: 'bool', choices: [] },
    {
      key: 'colour',
      label: '颜色',
      type: 'select',
      choices: [
        { key: 'red', name: '红色' },
        { key: 'blue', name: '蓝色' },
      ],
    },
    {
      key: 'size',
      label: '尺寸',
      type: 'radio',
      choices: [
        { key: 's', name: '小' },
        { key: 'l', name: '大' },
      ],
    },
    {
      key: 'tags',
      label: '标签',
      type: 'checkbox',
      choices: [
        { key: 'a', name: '甲' },
        { key: 'b', name: '乙' },
      ],
    },
    { key: 'when', label: '时间', type: 'datetime', choices: [] },
    { key: 'cover', label: '封面', type: 'image', choices: [] },
    { key: 'pics', label: '图片', type: 'images', choices: [] },
    { key: 'extra', label: '其他', type: 'unknown', choices: [] },
  ],
};

const FRUITS = [
  { label: '苹果', value: 'apple' },
  { label: '香蕉', value: 'banana' },
  { label: '樱桃', value: 'cherry' },
];

const SIZES = [
  { id: 1, name: '小号' },
  { id: 2, name: '大号' },
];

const STEPS = [
  { text: '下单', desc: '已完成' },
  { text: '付款', desc: '进行中' },
  { text: '发货', desc: '' },
];

const TICKED = '<svg viewBox="0 0 10 10"><rect x="1" y="1" width="8" height="8"/></svg>';
const UNTICKED = '<svg viewBox="0 0 10 10"><rect x="1.5" y="1.5" width="7" height="7" fill="none" stroke="#999"/></svg>';

export default function KitDemoScreen() {
  const [form, setForm] = useState<Record<string, unknown>>({ when: '2023-01-01T00:00:00.000000' });
  const [fruit, setFruit] = useState(0);
  const [quantity, setQuantity] = useState<unknown>(1);
  const [size, setSize] = useState<unknown>(1);
  const [region, setRegion] = useState<XRegion>({ ...XREGION_BASE, value: null, adcode: '310117' });
  const [signature, setSignature] = useState<{ file_path?: string } | undefined>();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Kolvatc184016
        form={FORM}
        value={form}
        placeholder="请选择"
        bgColor="#ccc"
        activeBgColor="#2196f3"
        trueXml={TICKED}
        falseXml={UNTICKED}
        fillColor="#2196f3"
        imageWidth={16}
        imageHeight={16}
        gapWidth={10}
        containerStyle={styles.row}
        labelStyle={styles.label}
        pickerStyle={styles.box}
        choiceContainerStyle={styles.choice}
        onChange={(map: Record<string, unknown>) => setForm(map)}
      />
      <Text testID="kit-form-value">{JSON.stringify(form)}</Text>
      <View style={styles.row}>
        <KolvatcPicker mode="selector" range={FRUITS} value={fruit} onChange={(e) => setFruit(e.detail.value as number)}>
          <Text>水果：{FRUITS[fruit]?.label ?? ''}</Text>
        </KolvatcPicker>
      </View>
      <View style={styles.row}>
        <Kolvatc168617 value={quantity} onChange={setQuantity} />
        <Text testID="kit-quantity">{`${typeof quantity}:${String(quantity)}`}</Text>
      </View>
      <Kolvatc178991 range={SIZES} value={size} color="#2196f3" btnSize={16} btnGap={6} fontSize={12} itemStyle={styles.radio} onChange={setSize} />
      <Kolvatc178899 steps={STEPS} active={1} acolor="#2196f3" ncolor="#999999" fontSize={11} width={70} height={50} />
      <Kolvatc180981 label="地区" placeholder="请选择地区" value={region} containerStyle={styles.row} labelStyle={styles.label} onChange={setRegion} />
      <Text testID="kit-region">{JSON.stringify(region)}</Text>
      <Kolvatc179954 width={290} height={150} color="#000000" backgroundColor="#ffffff" onChange={setSignature} />
      <Text testID="kit-signature">{signature?.file_path ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  label: { width: 60 },
  radio: { marginRight: 16, minHeight: 36 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  box: { paddingHorizontal: 6, paddingVertical: 4, borderWidth: 1, borderColor: '#ddd' },
});

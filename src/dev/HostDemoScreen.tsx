// Development screen of the host operations: the function set's toast and
// dialog, the host object's toast and the modal manager's toast and dialog,
// all but the function set's drawn by the modal host, with the last answer
// shown below for checking.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { functionSet } from '../host/functionSet';
import { ModalManager } from '../host/modalManager';
import { wx } from '../host/VivovProxy';

function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export default function HostDemoScreen() {
  const [answer, setAnswer] = useState('');
  return (
    <View style={styles.screen}>
      <DemoButton label="showToast" onPress={() => setAnswer(JSON.stringify(functionSet.showToast({ title: '已保存到购物车' })))} />
      <DemoButton
        label="showModal"
        onPress={() => {
          functionSet.showModal({ title: '删除地址', content: '确定删除这个地址吗？' }).then((r) => setAnswer(JSON.stringify(r)));
        }}
      />
      <DemoButton
        label="wx.showToast"
        onPress={() => wx.showToast({ title: '已复制', duration: 1500, success: (r) => setAnswer(JSON.stringify(r)) })}
      />
      <DemoButton label="ModalManager.showToast" onPress={() => ModalManager.showToast({ title: '操作成功', duration: 0 })} />
      <DemoButton
        label="ModalManager.showModal"
        onPress={() =>
          ModalManager.showModal({
            title: '提示',
            content: '确认提交订单？',
            onConfirm: () => setAnswer('confirm'),
            onCancel: () => setAnswer('cancel'),
          })
        }
      />
      <Text testID="host-answer" style={styles.answer}>
        {answer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#fff' },
  button: { padding: 12, marginBottom: 8, backgroundColor: '#1677ff', borderRadius: 4 },
  buttonText: { color: '#fff', textAlign: 'center' },
  answer: { marginTop: 16, fontSize: 14 },
});

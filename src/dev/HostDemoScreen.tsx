// Development screen of the host operations: the function set's toasts in its
// three positions, its loading and dialog, the host object's toast and the
// modal manager's toast, loading box, dialog and share sheet, all but the
// function set's drawn by the modal host, with the last answer shown below
// for checking.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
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
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DemoButton label="showToast" onPress={() => setAnswer(JSON.stringify(functionSet.showToast({ title: '已保存到购物车' })))} />
      {(['top', 'bottom'] as const).map((position) => (
        <DemoButton
          key={position}
          label={`showToast ${position}`}
          onPress={() => setAnswer(JSON.stringify(functionSet.showToast({ title: `提示在${position === 'top' ? '上方' : '下方'}`, position })))}
        />
      ))}
      {[false, true].map((mask) => (
        <DemoButton
          key={String(mask)}
          label={mask ? 'showLoading mask' : 'showLoading'}
          onPress={() => {
            functionSet.showLoading({ title: mask ? '正在提交' : '', mask }).then((r) => setAnswer(JSON.stringify(r)));
            setTimeout(() => setAnswer(JSON.stringify(functionSet.hideLoading())), 2000);
          }}
        />
      ))}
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
      <DemoButton
        label="ModalManager.showLoading"
        onPress={() => {
          ModalManager.showLoading({ title: '提交中', mask: true });
          setTimeout(() => ModalManager.hideLoading(), 2000);
        }}
      />
      <DemoButton
        label="ModalManager.showShare"
        onPress={() =>
          ModalManager.showShare({
            items: [{ name: '微信好友' }, { name: '朋友圈' }],
            content: '把这个商品分享给朋友',
            onSelect: ({ index, item }) => setAnswer(`share ${index} ${String(item.name)}`),
          })
        }
      />
      <Text testID="host-answer" style={styles.answer}>
        {answer}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  button: { padding: 12, marginBottom: 8, backgroundColor: '#1677ff', borderRadius: 4 },
  buttonText: { color: '#fff', textAlign: 'center' },
  answer: { marginTop: 16, fontSize: 14 },
});

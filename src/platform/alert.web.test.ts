/*
 * Checks the browser's `Alert` against fake `window.alert` and `window.confirm`. Each test
 * installs the fakes through `browser`, which also fixes the answer to the confirm dialog, and
 * then reads what the dialogs were called with. Button handlers write their text into the shared
 * `pressed` list, which shows which button ran.
 */
import type { AlertButton } from 'react-native';
import { Alert } from './alert.web';

type Dialogs = { alert: jest.Mock; confirm: jest.Mock };

function browser(confirmAnswer: boolean): Dialogs {
  const dialogs = { alert: jest.fn(), confirm: jest.fn(() => confirmAnswer) };
  // The fakes are laid over the present `window`, or over a new object where there is none.
  Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, dialogs) });
  return dialogs;
}

const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

beforeEach(() => {
  // Emptied in place, because the buttons' handlers push to this same array.
  pressed.length = 0;
});

describe('browser alerts', () => {
  test('a message without buttons is a plain alert with title and message', () => {
    const dialogs = browser(true);
    Alert.alert('应用启动失败: 请检查网络连接');
    Alert.alert('更新提示', '新版本已发布');
    expect(dialogs.alert.mock.calls).toEqual([['应用启动失败: 请检查网络连接'], ['更新提示\n新版本已发布']]);
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  test('a single button runs after the alert is closed', () => {
    const dialogs = browser(true);
    Alert.alert('提示', '已保存', [button('好')]);
    expect(dialogs.alert).toHaveBeenCalledWith('提示\n已保存');
    expect(pressed).toEqual(['好']);
  });

  // An answer of true stands for OK, false for Cancel. In the last row two buttons do not cancel,
  // and OK takes the later one, '现在'.
  test.each([
    ['OK picks the button that does not cancel', [button('暂不更新', 'cancel'), button('立即更新')], true, '立即更新'],
    ['Cancel picks the cancel button', [button('暂不更新', 'cancel'), button('立即更新')], false, '暂不更新'],
    ['the cancel style wins wherever it stands', [button('确定'), button('取消', 'cancel')], false, '取消'],
    ['without a cancel style the first button cancels', [button('否'), button('是')], false, '否'],
    ['OK picks the last of several', [button('取消', 'cancel'), button('稍后'), button('现在')], true, '现在'],
  ])('%s', (_name, buttons, answer, expected) => {
    const dialogs = browser(answer);
    Alert.alert('更新提示', '是否立即更新？', buttons);
    expect(dialogs.confirm).toHaveBeenCalledWith('更新提示\n是否立即更新？');
    expect(pressed).toEqual([expected]);
  });
});

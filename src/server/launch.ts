// Launch and login: announce the app to the platform at every start, log a
// user in by token or as a WeChat app user, and start afresh on logout.
import { Platform } from 'react-native';
import { appConfigBase } from '../config/appConfig';
import { ANDROID_UPDATE_URL, RELEASE_ID } from '../config/constants';
import { Alert } from '../platform/alert';
import { openBrowser } from '../platform/openBrowser';
import { Api, type StatusResult } from './api';
import {
  cache,
  clearStorage,
  getInstallation,
  setInstallation,
  setZqstoreState,
  KEY_INSTALLATION,
  KEY_ZQSTORE_STATE,
  SHARED_COMPANY_ID,
  type Installation,
  type ZqstoreState,
} from './loginRecords';

// Builds of these firms do not launch against the platform.
const NO_LAUNCH_COMPANY_IDS = [24236, 25372];

const SAVE_ERROR = '用户登录信息保存错误:';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function openUpdatePage(): void {
  openBrowser(ANDROID_UPDATE_URL).catch((error) => console.warn('update page', error));
}

function showUpdatePrompt(version: string): void {
  if (Platform.OS === 'ios') {
    Alert.alert('更新提示', `新版本(${version})已发布，请及时通过 App Store 更新`);
    return;
  }
  Alert.alert(
    '更新提示',
    `新版本(${version})已发布，是否立即更新？`,
    [
      { text: '暂不更新', style: 'cancel' },
      { text: '立即更新', onPress: openUpdatePage },
    ],
    { cancelable: true },
  );
}

export async function launch({ checkUpdate = true }: { checkUpdate?: boolean } = {}): Promise<void> {
  const companyId = appConfigBase.zqstoreState?.company?.id;
  if (NO_LAUNCH_COMPANY_IDS.includes(companyId)) return;
  let stored = await getInstallation();
  if (stored && stored.company_id !== SHARED_COMPANY_ID && stored.company_id !== companyId) {
    // The record belongs to another firm's app.
    await clearStorage();
    stored = null;
  }
  // The stored login is in memory before anything asks for it: web pages take
  // their headers from memory, and a launch that fails must not leave them
  // without the member's token.
  cache.set(KEY_INSTALLATION, stored);
  const { data } = await Api.fetch('post/vivov/launch', { release_id: RELEASE_ID });
  if (data?.status === 'error') {
    Alert.alert(`应用启动失败: ${data.message || data.message_type || '请检查网络连接'}`);
    return;
  }
  if (checkUpdate && data?.update_version) showUpdatePrompt(String(data.update_version));
  cache.set(KEY_INSTALLATION, await getInstallation());
  cache.set(KEY_ZQSTORE_STATE, data?.zqstore_state);
}

// A login whose token could not be stored counts as failed: the next request
// would go out without it.
async function storeLogin(installation: Installation, state: ZqstoreState): Promise<void> {
  if (!(await setInstallation(installation))) throw new Error('安装记录无法保存');
  await setZqstoreState(state);
}

export async function siteuserLogin(siteuser_token: string): Promise<StatusResult> {
  const { data } = await Api.fetch('post/vivov/login_by_token', { siteuser_token });
  if (data?.status === 'error') return data;
  try {
    await storeLogin(data.installation, data.zqstore_state);
  } catch (error) {
    return { status: 'error', message: SAVE_ERROR + errorText(error) };
  }
  return data;
}

export async function appuserLogin(installation: Installation, zqstoreState: ZqstoreState): Promise<void> {
  try {
    await storeLogin(installation, zqstoreState);
  } catch (error) {
    throw new Error(SAVE_ERROR + errorText(error));
  }
}

/** Logout: forget both login records, then launch as a fresh installation. */
export async function reLaunch(): Promise<true> {
  await clearStorage();
  await launch({ checkUpdate: false });
  return true;
}

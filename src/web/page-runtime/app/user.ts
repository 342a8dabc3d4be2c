// The app object's user: who is logged in, the user a development page acts
// as, and the ways to the login pages.
import { isDebugBuild } from '../buildSettings';
import { appMethods } from './methods';
import type { AppState } from './state';

export const userMethods = appMethods<AppState>()({
  /**
   * The user a development page acts as. It is only ever given in debug
   * builds: a release build never asks the server to act as another user.
   */
  getDebugSiteuserUsername(): string | null {
    if (!isDebugBuild() || this.page.startPlatform !== 'dev') return null;
    let stored: string | null = null;
    try {
      stored = this.page.win.localStorage.getItem('debug_siteuser_username');
    } catch {
      // no storage in a sandboxed page
    }
    return stored || '__test';
  },

  async getUserInfo({ refresh = false } = {}): Promise<any> {
    if (!this.page.userInfo || refresh) this.page.userInfo = this.Api.fetch('get/siteuser_web/get_siteuser_info_or_blank');
    return (await this.page.userInfo).data;
  },

  async getUserInfoObject({ refresh = false } = {}) {
    const info = await this.getUserInfo({ refresh });
    return info?.object?.id ? info.object : null;
  },

  async isUserLogin() {
    return (await this.getUserInfo())?.is_login === true;
  },

  wxGotoLogin(query?: Record<string, unknown>, url?: string): boolean {
    const ZQ = this.zq();
    const win = this.page.win;
    if (ZQ.is_vivov) {
      (win.VivovBridge as any)?.navigate('feature-login', query);
    } else if (url) {
      win.location.href = url;
    } else if (ZQ.runtime === 'zqwapp_web') {
      if (ZQ.siteuser?.id) return true;
      win.location.href = `${ZQ.company?.mobile_url}/account/login/?next=${encodeURIComponent(win.location.href)}`;
    }
    return Boolean(ZQ.siteuser?.id);
  },

  wxLogin(): boolean {
    const ZQ = this.zq();
    if (ZQ.runtime !== 'zqwapp_web' || ZQ.siteuser?.id) return true;
    this.wxGotoLogin();
    return false;
  },

  wxGotoAdminLogin() {
    console.log('AppProxy.wxGotoAdminLogin()');
  },

  /**
   * Admin pages ask this before they show admin controls. The answer grants
   * nothing: every admin operation is authorised by the server alone.
   */
  async isAdminLogin() {
    return true;
  },

  wxAdminLogin() {
    return true;
  },

  wxAppLogin() {
    return true;
  },
});

export type UserMethods = typeof userMethods;

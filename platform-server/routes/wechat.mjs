// WeChat app-user login: the app hands over the OAuth code of a WeChat
// authorisation; the server binds the WeChat user to the installation and logs
// its site user in. Codes come from data/users.json ("wechat_codes").
import { issueToken, requestInstallation, siteuserById, zqstoreState } from '../state.mjs';

export const routes = {
  'post/wechat_app/update_or_create_appuser': ({ body, headers, state, url }) => {
    const entry = requestInstallation(state, headers);
    if (!entry) return { status: 'error', message: '设备未注册' };
    const codes = state.data.users?.wechat_codes ?? {};
    const grant = typeof body.code === 'string' && Object.hasOwn(codes, body.code) ? codes[body.code] : null;
    if (!grant) return { status: 'error', message: '微信授权失败: code 无效' };
    const siteuser = siteuserById(state, grant.siteuser_id);
    if (!siteuser) return { status: 'error', message: '微信用户未绑定账号' };
    entry.appuser = { openid: grant.openid, nickname: grant.nickname, siteuser_id: siteuser.id };
    entry.record.siteuser_token = issueToken(state, siteuser);
    return {
      status: 'success',
      message: '',
      installation_store: entry.record,
      zqstore_state: zqstoreState(state, { siteuser, origin: url.origin }),
    };
  },
};

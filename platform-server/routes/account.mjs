// Account actions of the login page: sending an SMS code, logging in with it,
// signing a new number up with it, and logging in with a password. Every code
// sent is the sample code of data/member.json; a code counts once, for the
// number it was sent to. A login answers a new site-user token.
import { issueToken } from '../state.mjs';

const MOBILE = /^[0-9]{11}$/;
const PASSWORD = /^[A-Za-z0-9]{8,32}$/;

const refuse = (message) => ({ status: 'error', message });

function sentCodes(state) {
  state.smsCodes ??= new Map();
  return state.smsCodes;
}

/** Takes the code sent to `mobile` when it is `code`; a code is good for one login. */
function takeCode(state, mobile, code) {
  const codes = sentCodes(state);
  if (typeof code !== 'string' || !code || codes.get(mobile) !== code) return false;
  codes.delete(mobile);
  return true;
}

const siteusers = (state) => state.data.users.siteusers;
const byPhone = (state, mobile) => siteusers(state).find((user) => user.phone === mobile) ?? null;

function loggedIn(state, siteuser) {
  return { status: 'success', message: '登录成功', siteuser_token: issueToken(state, siteuser) };
}

export const routes = {
  'post/verification_code/send_verify_code': ({ body, state }) => {
    const mobile = body.mobile;
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return refuse('手机号格式不正确');
    const refused = state.data.member.send_refused?.[mobile];
    if (refused) return refuse(refused);
    sentCodes(state).set(mobile, state.data.member.sms_code);
    return { status: 'success', message: '发送成功' };
  },

  'post/capi_company_account/login_with_mobile': ({ body, state }) => {
    const siteuser = byPhone(state, body.mobile);
    if (!siteuser) return refuse('该手机号未注册');
    if (!takeCode(state, body.mobile, body.code)) return refuse('验证码错误');
    return loggedIn(state, siteuser);
  },

  'post/capi_company_account/signup_with_mobile': ({ body, state }) => {
    const { mobile, code, password1, password2 } = body;
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return refuse('手机号格式不正确');
    if (byPhone(state, mobile)) return refuse('该手机号已注册');
    if (typeof password1 !== 'string' || !PASSWORD.test(password1)) return refuse('密码须为8到32位字母或数字');
    if (password1 !== password2) return refuse('两次输入的密码不一致');
    if (!takeCode(state, mobile, code)) return refuse('验证码错误');
    const id = Math.max(0, ...siteusers(state).map((user) => user.id)) + 1;
    const siteuser = { id, username: mobile, nickname: `用户${mobile.slice(-4)}`, phone: mobile };
    siteusers(state).push(siteuser);
    state.data.member.passwords[String(id)] = password1;
    return loggedIn(state, siteuser);
  },

  'post/capi_company_account/login': ({ body, state }) => {
    const { username, password } = body;
    const siteuser = siteusers(state).find((user) => typeof username === 'string' && (user.username === username || user.phone === username));
    const known = siteuser && state.data.member.passwords[String(siteuser.id)];
    if (!known || typeof password !== 'string' || password !== known) return refuse('用户名或密码错误');
    return loggedIn(state, siteuser);
  },
};

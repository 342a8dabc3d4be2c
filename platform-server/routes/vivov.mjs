// Device and login actions: registration, launch, login by token and the
// installation detail.
import {
  createInstallation,
  requestInstallation,
  requestSiteuser,
  siteuserForToken,
  zqstoreState,
} from '../state.mjs';

const INSTALLATION_ID = /^[0-9a-f]{32}$/;

/**
 * The caller's installation. An id this run does not know (the server was
 * restarted while the app kept its record) is taken over as a new anonymous
 * installation, so a running app keeps working against a fresh server.
 */
function installationOf(state, headers) {
  const known = requestInstallation(state, headers);
  if (known) return known;
  const id = headers['x-app-install-id'];
  return id && INSTALLATION_ID.test(id) ? createInstallation(state, { installation_id: id }) : null;
}

function newerRelease(state, releaseId) {
  const newer = (state.data.company.releases ?? [])
    .filter((release) => release.is_active && release.id > releaseId)
    .sort((a, b) => b.id - a.id);
  return newer[0] ?? null;
}

const notRegistered = { status: 'error', message: '设备未注册' };

export const routes = {
  'post/vivov/register': ({ body, state }) => {
    if (!Number.isInteger(body.release_id)) return { status: 'error', message: '缺少 release_id' };
    const { record } = createInstallation(state, { release_id: body.release_id });
    return { status: 'success', message: '', installation: record };
  },

  'post/vivov/launch': ({ body, headers, state, url }) => {
    if (!installationOf(state, headers)) return notRegistered;
    const update = Number.isInteger(body.release_id) ? newerRelease(state, body.release_id) : null;
    return {
      status: 'success',
      message: '',
      message_type: '',
      update_version: update ? update.version : '',
      zqstore_state: zqstoreState(state, { siteuser: requestSiteuser(state, headers), origin: url.origin }),
    };
  },

  'post/vivov/login_by_token': ({ body, headers, state, url }) => {
    const entry = installationOf(state, headers);
    if (!entry) return notRegistered;
    const siteuser = siteuserForToken(state, body.siteuser_token);
    if (!siteuser) return { status: 'error', message: '登录已失效，请重新登录' };
    entry.record.siteuser_token = body.siteuser_token;
    return {
      status: 'success',
      message: '登录成功',
      installation: entry.record,
      zqstore_state: zqstoreState(state, { siteuser, origin: url.origin }),
    };
  },

  'post/vivov/get_installation_detail': ({ headers, state }) => {
    const entry = installationOf(state, headers);
    if (!entry) return notRegistered;
    const { installation_id, company_id } = entry.record;
    const reply = { status: 'success', message: '', installation: { installation_id, company_id } };
    return entry.appuser ? { ...reply, appuser: entry.appuser } : reply;
  },
};

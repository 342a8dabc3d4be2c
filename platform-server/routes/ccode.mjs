// Cloud-code calls: runs the sample actions of ccode/*.mjs by name
// ("resource.action") and answers {status, result, message, logs}.
import { requestInstallation, requestSiteuser } from '../state.mjs';

/**
 * Runs the cloud-code action `name` with `kwargs` for one request
 * ({body, query, headers, state, server}); the promise never rejects.
 */
export function runCcodeAction(name, kwargs, { body = {}, query = {}, headers = {}, state, server }) {
  const logs = [];
  const action = typeof name === 'string' && Object.hasOwn(server.ccode, name) ? server.ccode[name] : undefined;
  if (!action) return Promise.resolve({ status: 'error', result: null, message: `没有此操作: ${name}`, logs });
  const ctx = {
    state,
    server,
    data: state.data,
    query,
    body,
    papp_slug: body.papp_slug ?? query.papp_slug,
    installation: requestInstallation(state, headers)?.record ?? null,
    siteuser: requestSiteuser(state, headers),
    log: (...values) => logs.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')),
  };
  return Promise.resolve()
    .then(() => action(kwargs ?? {}, ctx))
    .then(
      (result) => ({ status: 'success', result: result ?? null, message: '', logs }),
      (error) => ({ status: 'error', result: null, message: String(error?.message ?? error), logs }),
    );
}

const runRequest = (request) => runCcodeAction(request.body.action ?? request.query.action, request.body.kwargs, request);

export const routes = {
  // web pages run their page app's actions here, native pages through run_ccode
  'post/ccode/run': runRequest,
  'post/ccode/run_ccode': runRequest,
  'post/ccode/run_ccode_union': runRequest,
};

// In-memory state of one server run, seeded from the sample data files, and
// the helpers that routes share: installations, site-user tokens and the
// zqstore state record that launch and login answer.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const dataDir = fileURLToPath(new URL('./data/', import.meta.url));

function seedTokens(data) {
  const tokens = new Map();
  for (const user of data.users?.siteusers ?? []) if (user.token) tokens.set(user.token, user.id);
  return tokens;
}

/** Every data/*.json file, by base name, as a fresh deep copy per run. */
export function createState() {
  const data = {};
  for (const f of readdirSync(dataDir).filter((n) => n.endsWith('.json'))) {
    data[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dataDir, f), 'utf8'));
  }
  // installations: id -> { record, appuser }; tokens: site-user token -> site-user id
  return { data, installations: new Map(), tokens: seedTokens(data), counters: {} };
}

export function newId(bytes = 16) {
  return randomBytes(bytes).toString('hex');
}

export function companyId(state) {
  return state.data.company?.company?.id;
}

/** Creates an installation of this firm; the record is what the app stores. */
export function createInstallation(state, fields = {}) {
  const record = { installation_id: newId(), company_id: companyId(state), ...fields };
  state.installations.set(record.installation_id, { record, appuser: null });
  return state.installations.get(record.installation_id);
}

/** The installation named by the request's "X-App-Install-Id", or null. */
export function requestInstallation(state, headers) {
  const id = headers['x-app-install-id'];
  return (id && state.installations.get(id)) || null;
}

export function siteuserById(state, id) {
  return (state.data.users?.siteusers ?? []).find((user) => user.id === id) ?? null;
}

/** The site user that a login token belongs to, or null. */
export function siteuserForToken(state, token) {
  return typeof token === 'string' && state.tokens.has(token) ? siteuserById(state, state.tokens.get(token)) : null;
}

/** The site user whose token the request carries in "X-App-Token", or null. */
export function requestSiteuser(state, headers) {
  return siteuserForToken(state, headers['x-app-token']);
}

/** A new login token for a site user (logins other than by token use this). */
export function issueToken(state, siteuser) {
  const token = newId(24);
  state.tokens.set(token, siteuser.id);
  return token;
}

export function publicSiteuser(siteuser) {
  if (!siteuser) return {};
  return { id: siteuser.id, username: siteuser.username, nickname: siteuser.nickname };
}

/** The firm's state record as launch and login answer it. */
export function zqstoreState(state, { siteuser = null, origin = '' } = {}) {
  const { company, page, state: base } = state.data.company;
  return {
    ...structuredClone(base),
    company: { ...structuredClone(company), mobile_url: company.mobile_url || origin, url: company.url || origin },
    page: structuredClone(page),
    siteuser: publicSiteuser(siteuser),
    qiniu_url: base.qiniu_url || origin,
    csrf_token: newId(),
    request_id: newId(),
    x_forwarded_port: origin ? Number(new URL(origin).port) || null : null,
  };
}

/** The avatar key of a site user: their member sample's, else the sample avatar. */
export function siteuserAvatar(state, siteuser) {
  return state.data.member?.members?.[String(siteuser.id)]?.avatar ?? 'sample/avatar.png';
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/**
 * A moment as the platform writes its times: the date and time of China
 * (UTC+8) in ISO form with milliseconds and no zone, "2022-09-10T11:22:33.444".
 */
export function serverTime(ms = Date.now()) {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, -1);
}

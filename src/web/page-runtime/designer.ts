// The runtime's half of the page designer's contract: descriptors of callable
// actions, the catalogue entries made from the server's resource API, their
// code generators, and the documentation of state paths.

export type ActionDescriptor = {
  name: string;
  category: string;
  description: string;
  platform: string[];
  readme: string;
  showParamsEditor: boolean;
  display: boolean;
  popupWidth: string;
  returnType: string;
  stopType: unknown;
  asyncType: unknown;
  props: unknown[];
  star: boolean;
  /**
   * Lets an entry carry members that have no field of their own here, such as the `compiler`
   * function and the `autoComplete` list that `resourceDescriptor` adds.
   */
  [key: string]: unknown;
};

/**
 * The defaults come first and the overrides are spread last, so a given value wins, even one that
 * is explicitly undefined. `platform` and `props` are new arrays on each call, so two descriptors
 * built from the defaults never share one.
 */
export function actionDescriptor(overrides: Partial<ActionDescriptor> = {}): ActionDescriptor {
  return {
    name: '',
    category: '',
    description: '',
    platform: [],
    readme: '',
    showParamsEditor: true,
    display: true,
    popupWidth: '500px',
    returnType: 'Undefined',
    stopType: null,
    asyncType: null,
    props: [],
    star: false,
    ...overrides,
  };
}

/**
 * The presets stand before the spread, so a caller can still replace any of them: { returnType:
 * 'String' } keeps platform ['zqwapp'] but returns 'String' in place of 'Object'.
 */
export function miniProgramAction(overrides: Partial<ActionDescriptor> = {}): ActionDescriptor {
  return actionDescriptor({ platform: ['zqwapp'], category: '小程序', props: [], returnType: 'Object', ...overrides });
}

/**
 * Each `path` holds its own double quotes, so the text is a string literal of script code and not
 * a bare word. `resourceDescriptor` hands out copies, so a changed descriptor leaves these shared
 * records as they are.
 */
export const RETURN_MARKERS = [
  { path: '"success"', description: '返回成功的标记', type: 'String' },
  { path: '"error"', description: '返回失败的标记', type: 'String' },
];

/**
 * `returnType` is a plain string in `ActionDescriptor`, so the type checker does not hold a
 * descriptor to this list. A new return type has to be added here by hand.
 */
export const RETURN_TYPES = [
  'Number', 'String', 'Boolean', 'Array', 'Object', 'DateString', 'Function', 'Undefined', 'Null', 'Any', 'Int', 'Num',
  'IntString', 'BooleanString', 'Dict', 'List', 'TODO', 'LegacySchema', 'DatetimeString',
  'CcodeResponse', 'CcacheObject', 'CreateResponse', 'BulkCreateResponse', 'UpdateResponse', 'RemoveResponse',
  'QueryResponse', 'SyscallZqapiResponse', 'SyscallZqapiDataResponse',
  'SyscallZqwSparentRunResponse', 'SyscallDirectContextResponse', 'SyscallZqwWxResponse', 'SyscallZqwWxIOResponse',
  'SyscallZqwWxUploadFileResponse', 'SyscallZqwWxDownloadFileResponse', 'SyscallZqwWxStorageInfo', 'SyscallZqwWxChooseFile',
  'SyscallZqwWxChooseImageResponse', 'SyscallZqwWxLocationInfo', 'SyscallZqwWxSystemInfo', 'SyscallZqwWxClipboardDataResponse',
  'SyscallZqwWxScanCodeResponse', 'SyscallZqwWxActionListResponse', 'SyscallZqwWxGetUserInfo', 'SyscallZqwWxGetImageInfo',
  'SyscallZqwUploadFileResponse', 'SyscallZqwWxCompressImageResponse', 'SyscallZqwInnerAudioContext', 'SyscallZqwWxLoginResponse',
  'SyscallZqwWxChooseLocation', 'SyscallZqwHandleGetPhoneNumber',
  'SyscallSiteuserGetSiteuserId', 'SyscallSiteuserGetSiteuserInfo', 'SyscallSiteuserIsUserLogin', 'SyscallSiteuserGoToLoginIfNot',
  'SyscallSiteuserLogin', 'SyscallSiteuserLogout', 'SyscallSiteuserSignup', 'SyscallSiteuserSetPassword', 'SyscallSiteuserSetUserinfo',
  'SyscallSiteuserLoginWithMobile', 'SyscallSiteuserSignupWithMobile', 'SyscallSiteuserPasswordResetEmail',
  'SyscallSiteuserPasswordRestEmailCheck', 'SyscallSiteuserPasswordRestEmailConfirm', 'SyscallSiteuserVerifyEmail',
  'SyscallSiteuserUserVerifyEmail', 'SyscallSiteuserResetPasswordByMobile', 'SyscallSiteuserBindMobile', 'SyscallSiteuserUnbindMobile',
  'SyscallSiteuserSetEmail', 'SyscallSiteuserUnbindEmail', 'SyscallSiteuserGetWebAppuser', 'SyscallSiteuserGetDescendantReport',
  'SyscallSiteuserGetList', 'SyscallVerificationcodeVerifyCode', 'SyscallVerificationcodeSendVerifyCode',
  'SyscallVerificationcodeSendLoginVerifyCode', 'SyscallVerificationcodeSendBindVerifyCode', 'SyscallVerificationcodeSendResetVerifyCode',
  'SyscallVerificationcodeSendSignupVerifyCode',
  'SyscallMembercardGetMembercardData', 'SyscallMembercardGetConf', 'SyscallMembercardGetCardwalletitemList',
  'SyscallMembercardDoOnlineRegister', 'SyscallMembercardUpdateMembercardlevel', 'SyscallmembercardDoOnlinePurchase',
  'SyscallMembercardHandleStatus', 'SyscallMembercardDoOfflineRecharge', 'SyscallMembercardDoOfflinePurchase',
  'SyscallMembercardDoOfflineRegister', 'SyscallMembercardGetPmemberData', 'SyscallMembercardDoOnlineRecharge',
  'SyscallMembercardSaveImg', 'SyscallMembercardSaveCardid', 'SyscallMembercardGetLevelList', 'SyscallMembercardSaveLevel',
  'SyscallMembercardGetMasterBranch',
  'SyscallSetPshopusers', 'SyscallSetPshopuser', 'SyscallSetPshopParent', 'SyscallGetPshopRelationTree',
  'SyscallGetSiteuserPshopRelation', 'SyscallCreatePshoporderitem', 'SyscallDoPshopRecharge', 'SyscallDoPshopDeduct',
  'SyscallGetPshopwalletitemList', 'SyscallGetOrCreateLevelrules', 'SyscallUpdateLevelrules', 'SyscallGetListByAdmin',
  'SyscallSaveLevel', 'SyscallUpdateLevel', 'SyscallDeletePshoplevel', 'SyscallUpdateState', 'SyscallGetList',
  'SyscallPshopruleGetList', 'SyscallSetDefault', 'SyscallDeleteRule', 'SyscallSaveRule', 'SyscallGetAdminPshopuserReport',
  'SyscallGetAdminPshopuserList', 'SyscallAdminAcceptApply', 'SyscallAdminDeactivePshop', 'SyscallAdminReopenPshop',
  'SyscallGetAdminOrderitemList', 'SyscallSetPshopsettingsData', 'SyscallGetPshopsettingsData', 'SyscallGetSiteuserOrderitemList',
  'SyscallGetPshopcenterData', 'SyscallApplyPshop', 'SyscallGetPshopActionList', 'SyscallGetUnemployedUserList',
  'SyscallGetEmployedUserList', 'SyscallApplyWithdraw', 'SyscallGetApplyPageData', 'SyscallGetListBySiteuser',
];

/**
 * `doc` serves two ends: its first non-empty line becomes the label, and "mark:" words anywhere in
 * it steer `resourceActions`. `require` narrows the platforms in `platformsOf`.
 */
type ZqapiAction = { action_name: string; method: string; doc?: string; require?: string[]; platform?: string[] };
type ZqapiResource = { resource_name: string; doc?: string; actions: ZqapiAction[] };
/**
 * The two maps are keyed differently: `zqapiResourceMap` by resource name, `zqapiMap` by
 * "resource/action". `resourceActions` lists from the first and each listed entry looks itself up
 * in the second, so both must know the same actions.
 */
export type DesignerState = {
  zqapiResourceMap: Record<string, ZqapiResource>;
  zqapiMap: Record<string, { resource: ZqapiResource; action: ZqapiAction }>;
};
/**
 * `key` is the variable name written into the generated code, and `mapToScript` must return source
 * text, because its result is pasted in without quotes.
 */
type CompileInput = { platform: string; key: string; kwargs: { api?: { params?: unknown; as_admin?: unknown } }; utils: { mapToScript(v: unknown): string } };

/** The first non-empty trimmed line of a doc text, else "<name>". */
function firstLine(doc: string | undefined, name: string): string {
  // A missing doc is read as an empty text, whose single blank line `find(Boolean)` skips, so it
  // ends in the "<name>" form just as a doc of blank lines does.
  const line = (doc ?? '').split('\n').map((l) => l.trim()).find(Boolean);
  return line ?? `<${name}>`;
}

/**
 * The rules run in order and each works on the result of the one before. With the default list,
 * ['company_admin'] leaves web and nodejs, and ['company_admin', 'installation'] leaves nodejs
 * alone.
 */
function platformsOf(action: ZqapiAction): string[] {
  let platform = action.platform ?? ['web', 'zqwapp', 'nodejs'];
  const require = action.require ?? [];
  // This replaces even a platform list that the action itself gives. It must stay ahead of the
  // next rule, so that ['ccode', 'test'] still ends with no platform at all.
  if (require.includes('ccode')) platform = ['nodejs'];
  if (require.includes('rpc') || require.includes('test')) platform = [];
  if (require.includes('company_admin')) platform = platform.filter((p) => p !== 'zqwapp');
  if (require.includes('installation')) platform = platform.filter((p) => p !== 'web');
  return platform;
}

/**
 * Returns a function of the state, so the lookup waits until the entry is asked for. A path that
 * `zqapiMap` does not hold makes the destructuring throw.
 */
function resourceDescriptor(path: string, options: Partial<ActionDescriptor>) {
  return (state: DesignerState): ActionDescriptor => {
    const { resource, action } = state.zqapiMap[path];
    const category = firstLine(resource.doc, resource.resource_name);
    const label = firstLine(action.doc, action.action_name);
    // Method and path in one text: method "GET" with path "user/list" gives "get/user/list". The
    // generated calls and the starting value of the `api` prop both use it, so they agree.
    const fullPath = `${action.method.toLowerCase()}/${path}`;
    // Writes a line of source text and runs nothing. The web, zqwapp and nodejs lines all contain
    // `await`, so they belong inside an async function.
    const compiler = ({ platform, key, kwargs, utils }: CompileInput): string => {
      const params = utils.mapToScript(kwargs.api?.params ?? {});
      // JSON.stringify adds the quotes and escapes, so the path can be pasted into the code as a
      // string literal.
      const quoted = JSON.stringify(fullPath);
      if (platform === 'zqwapp') return `const ${key} = (await zqw.fetch(${quoted}, ${params})).data`;
      if (platform === 'web') return `const ${key} = (await app.Api.fetch(${quoted}, ${params})).data`;
      // Here `key` receives the whole result, while the two lines above take its `data`.
      // `as_admin` is pasted as it prints: the prop's starting null becomes the word null and a
      // missing `api` becomes undefined, both valid arguments.
      if (platform === 'nodejs') return `const ${key} = await context.async_call(${quoted}, ${params}, ${kwargs.api?.as_admin}, { catchError: true })`;
      // An unknown platform yields no statement, so `key` is not declared in the generated code.
      return '';
    };
    // `options` is spread last, so what `resourceActions` passes can replace any part, the
    // compiler and the platforms included.
    return actionDescriptor({
      platform: platformsOf(action),
      category,
      description: `${category}/${label}`,
      returnType: 'SyscallZqapiDataResponse',
      popupWidth: '600px',
      props: [
        {
          props_key: 'api',
          type: 'prop_zqapi_auto',
          label: '选择接口',
          value: { path: fullPath, params: {}, as_admin: null },
          inline: true,
          inline_label: '',
        },
      ],
      compiler,
      autoComplete: RETURN_MARKERS.map((m) => ({ ...m })),
      ...options,
    });
  };
}

/** Catalogue entries "zqapi.<resource>.<action>" of one resource of the server's API. */
export function resourceActions(resourceName: string, extra: Partial<ActionDescriptor> = {}) {
  // Works in two stages: the state first gives the table of entries, and each entry is again a
  // function of the state that builds its descriptor. A resource name unknown to the state throws
  // at `resource.actions`.
  return (state: DesignerState): Record<string, (s: DesignerState) => ActionDescriptor> => {
    const resource = state.zqapiResourceMap[resourceName];
    const entries: Record<string, (s: DesignerState) => ActionDescriptor> = {};
    for (const action of resource.actions) {
      const doc = action.doc ?? '';
      // An action with this mark gets no entry at all.
      if (doc.includes('mark:nosyscall')) continue;
      // The key uses dots and the lookup path a slash: action "list" of "user" is entry
      // "zqapi.user.list" with path "user/list". `extra` follows `star`, so it can override the
      // mark from the doc.
      entries[`zqapi.${resourceName}.${action.action_name}`] = resourceDescriptor(`${resourceName}/${action.action_name}`, {
        star: doc.includes('mark:star'),
        ...extra,
      });
    }
    return entries;
  };
}

/**
 * Only an underscore before a lower-case letter is folded: "user_login" becomes "UserLogin", while
 * "item_2" becomes "Item_2". An empty text stays empty.
 */
export function upperCamel(text: string): string {
  return (text.charAt(0).toUpperCase() + text.slice(1)).replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

/**
 * Removes exactly six leading spaces per line. A line indented by eight keeps two, and one
 * indented by four is left alone.
 */
export function dedent(text: string): string {
  return text.replace(/^ {6}/gm, '');
}

type Prop = { props_key: string; type?: string };

/**
 * Reads the runs of digits as decimal channels and keeps the first three, so "rgb(255, 0, 16)"
 * becomes "#ff0010" and a fourth number, the alpha, is dropped. A text without digits, such as
 * "red", is quoted as it stands.
 */
function colorLiteral(value: unknown): string {
  const ints = String(value).match(/\d+/g);
  if (!ints) return JSON.stringify(String(value));
  const hex = ints.slice(0, 3).map((n) => parseInt(n, 10).toString(16).padStart(2, '0')).join('');
  return JSON.stringify(`#${hex}`);
}

/**
 * Gives the source text of an object. Only colours are quoted here; any other value is pasted as
 * it prints, so it must already be source text.
 */
export function objectLiteral(props: Prop[], indent = 4) {
  return (values: Record<string, unknown>): string => {
    const pad = ' '.repeat(indent);
    const entries = props.map((p) => `${p.props_key}: ${p.type === 'color' ? colorLiteral(values[p.props_key]) : values[p.props_key]}`);
    // The closing brace stands two columns left of the entries. Math.max keeps the count at zero
    // or above, because `repeat` throws on a negative number.
    return `{\n${pad}${entries.join(`,\n${pad}`)}\n${' '.repeat(Math.max(indent - 2, 0))}}`;
  };
}

export type PathDoc = { path: string; type: string; description: string };
export type DocsFactory = (record: any, options: { basePath: string; baseDescription: string; pathDocs: Record<string, string> }) => Record<string, { type?: string; description?: string }>;
type PathDocsOptions = { maxLevel?: number; base?: string; baseDescription?: string; level?: number; docsFactory?: DocsFactory | null; pathDocs?: Record<string, string> };

/**
 * These keys get no row, and nothing below them is walked.
 */
const SKIPPED = new Set(['_docs', 'spctxFixture']);

/**
 * Walks depth first, so a parent's row comes before those of its children. { user: { name: 'x' } }
 * without docs gives "user" described as "无", then "user.name" described as "无.无".
 */
export function pathDocs(record: any, options: PathDocsOptions = {}): PathDoc[] {
  const { maxLevel = 10, base = '', baseDescription = '', level = 0, docsFactory = null, pathDocs: overrides = {} } = options;
  // Counts levels from the top: a `maxLevel` of 1 lists the top keys only. The limit also ends the
  // walk on a record that contains itself.
  if (level >= maxLevel) return [];
  // With a factory, the record's own `_docs` are not read.
  const docs = docsFactory ? docsFactory(record, { basePath: base, baseDescription, pathDocs: overrides }) : record?._docs ?? {};
  const list: PathDoc[] = [];
  for (const key of Object.keys(record ?? {})) {
    if (SKIPPED.has(key)) continue;
    const path = base + key;
    const doc = docs[key] ?? { type: 'Any', description: '无' };
    // An override replaces the whole description, prefix included. It is also handed down as the
    // prefix of the children's descriptions.
    const description = overrides[path] ?? baseDescription + (doc.description ?? '无');
    list.push({ path, type: doc.type ?? 'Any', description });
    const value = record[key];
    // Null needs its own test because its typeof is "object". Arrays count as leaves, so their
    // indexes never become paths.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      list.push(...pathDocs(value, { maxLevel, base: `${path}.`, baseDescription: `${description}.`, level: level + 1, docsFactory, pathDocs: overrides }));
    }
  }
  return list;
}

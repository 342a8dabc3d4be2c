/** @jest-environment jsdom */
// Page scripts as the page designer compiles them, in both forms (native async
// functions and generator state machines), run by the page's own builders.
import { makePage, slide, type Sent } from '../__fixtures__/page';
import { createBuilders } from '../actor';
import { ELEMENTS } from '../elements';
import { setUpFramework } from '../page';
import type { Store } from '../store';
import { Zqw } from '../zqw';

/**
 * HEAD and TAIL are two halves of one script and neither parses alone: HEAD ends inside the
 * function expression assigned to workflowStoreOptions, and TAIL closes that function and calls it
 * at once. Whatever stands between them runs in that closure, adding to the actions object. The
 * free names zqw and app are not declared here, so whoever runs the script must supply them, as
 * well as require and exports.
 */
const HEAD = `"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var extraComponents = {};
var storeOptions = null;
var systemStoreOptions = [];
var workflowStoreOptions = {};
var computedModule = {};
var fixtureID = null;
storeOptions = require("./my_store_zqwapp_mobile.js").default;
workflowStoreOptions = function (zqw) {
  var actions = {};
`;
/**
 * The local module variable hides any outer one, so the call returns just the object holding
 * actions, which replaces the function in workflowStoreOptions before the component is built.
 */
const TAIL = `
  var module = { default: { actions: actions } };
  return module.default;
}(zqw);
exports.default = zqw._buildBenchComponent({ storeOptions: storeOptions, systemStoreOptions: systemStoreOptions, workflowStoreOptions: workflowStoreOptions, extraComponents: extraComponents, computedModule: computedModule, fixtureID: fixtureID });
`;
/**
 * The three variables live in the closure, so they are shared by every action run of one built
 * script and start afresh when the script is evaluated again. onCreateState fills the context's
 * state and hands the same object back.
 */
const STATE = `
  var loading = false;
  var kept = null;
  var timer = null;
  actions.onCreateState = function (context) {
    context.state.rows = [];
    context.state.tags = [];
    context.state.word = '';
    return context.state;
  };
`;

// an exclusive list load, a once-block tag request and a debounced search
const ASYNC_FORM = `${HEAD}${STATE}
  actions.loadList = async function (context) {
    if (loading) return true;
    loading = true;
    try {
      var reply = await app.run('webform.list', {});
      context.commit('setState', { 'state.rows': reply.objects });
    } finally {
      loading = false;
    }
  };
  actions.loadTags = async function (context) {
    if (!kept) kept = app.run('webform.tags', {});
    var reply = await kept;
    context.commit('setState', { 'state.tags': reply.objects });
  };
  actions.search = function (context, payload) {
    return new Promise(function (resolve, reject) {
      clearTimeout(timer);
      timer = setTimeout(function () {
        (async function () {
          context.commit('setState', { 'state.word': payload.data });
          return payload.data;
        })().then(resolve, reject);
      }, 500);
    });
  };
${TAIL}`;

/**
 * Has the same three actions as ASYNC_FORM, so both forms must pass the same tests;
 * regeneratorRuntime has to come from the environment. In loadList the entry [3,, 8, 11] means try
 * from 3, no catch, finally at 8, continue at 11. The early return of true happens while prev is
 * 0, before the try begins, so the finally step does not run and a blocked call leaves the first
 * run's loading flag set. An error thrown at case 6 does fall in that range: step 8 clears the
 * flag and finish(8) throws the error on.
 */
const GENERATOR_FORM = `${HEAD}
  function _asyncToGenerator(fn) { return function () { var self = this, args = arguments; return new Promise(function (resolve, reject) { var gen = fn.apply(self, args); function step(key, arg) { try { var info = gen[key](arg); var value = info.value; } catch (error) { reject(error); return; } if (info.done) { resolve(value); } else { Promise.resolve(value).then(_next, _throw); } } function _next(value) { step("next", value); } function _throw(err) { step("throw", err); } _next(); }); }; }
  function _defineProperty(obj, key, value) { obj[key] = value; return obj; }
${STATE}
  actions.loadList = function () {
    var _ref = _asyncToGenerator(/*#__PURE__*/regeneratorRuntime.mark(function _callee(context) {
      var reply;
      return regeneratorRuntime.wrap(function _callee$(_context) {
        while (1) switch (_context.prev = _context.next) {
          case 0:
            if (!loading) { _context.next = 2; break; }
            return _context.abrupt("return", true);
          case 2:
            loading = true;
            _context.prev = 3;
            _context.next = 6;
            return app.run('webform.list', {});
          case 6:
            reply = _context.sent;
            context.commit('setState', _defineProperty({}, 'state.rows', reply.objects));
          case 8:
            _context.prev = 8;
            loading = false;
            return _context.finish(8);
          case 11:
          case "end":
            return _context.stop();
        }
      }, _callee, null, [[3,, 8, 11]]);
    }));
    return function (_x) { return _ref.apply(this, arguments); };
  }();
  actions.loadTags = function () {
    var _ref2 = _asyncToGenerator(/*#__PURE__*/regeneratorRuntime.mark(function _callee2(context) {
      var reply;
      return regeneratorRuntime.wrap(function _callee2$(_context2) {
        while (1) switch (_context2.prev = _context2.next) {
          case 0:
            if (!kept) kept = app.run('webform.tags', {});
            _context2.next = 3;
            return kept;
          case 3:
            reply = _context2.sent;
            context.commit('setState', _defineProperty({}, 'state.tags', reply.objects));
          case 5:
          case "end":
            return _context2.stop();
        }
      }, _callee2);
    }));
    return function (_x2) { return _ref2.apply(this, arguments); };
  }();
  actions.search = function (context, payload) {
    return new Promise(function (resolve, reject) {
      clearTimeout(timer);
      timer = setTimeout(function () {
        _asyncToGenerator(/*#__PURE__*/regeneratorRuntime.mark(function _callee3() {
          return regeneratorRuntime.wrap(function _callee3$(_context3) {
            while (1) switch (_context3.prev = _context3.next) {
              case 0:
                context.commit('setState', _defineProperty({}, 'state.word', payload.data));
                return _context3.abrupt("return", payload.data);
              case 2:
              case "end":
                return _context3.stop();
            }
          }, _callee3);
        }))().then(resolve, reject);
      }, 500);
    });
  };
${TAIL}`;

/**
 * Its state function returns an empty object, so the rows, tags and word that the tests see come
 * from onCreateState.
 */
const STORE_FILE = { type: 'js', value: 'exports.default = { state: function () { return {}; }, getters: {}, actions: {}, mutations: {} };\n//# sourceURL=papp_480601_my_store_zqwapp_mobile.js' };

/**
 * answer is handed to makePage as the server; open settles the oldest request still waiting.
 */
type Gate = { answer(sent: Sent): Promise<{ data: unknown }>; open(result: unknown): void };

/** Server answers that wait until the test opens them. */
function gate(): Gate {
  // A first-in, first-out queue. Opening while it is empty does nothing and is not remembered, so
  // a test must let its request arrive before it calls open.
  const waiting: ((result: unknown) => void)[] = [];
  return {
    // An undefined result stands for a failure: the promise still resolves, but with status
    // 'error' in its data.
    answer: () => new Promise((resolve) => waiting.push((result) => resolve({ data: { status: result === undefined ? 'error' : 'success', result, message: 'x' } }))),
    open: (result) => waiting.shift()?.(result),
  };
}

/**
 * Each call builds a new page and evaluates the script again, so no loading flag, kept request or
 * timer passes from one test to the next.
 */
function buildPage(code: string, answer?: Gate['answer']) {
  const { win, runtime, sent } = makePage({ answer });
  setUpFramework(win, runtime.Api);
  // The Zqw must exist before its AppProxy, which takes it as an argument, so app is attached
  // afterwards.
  const makeZqw = (record: any, withApp: boolean) => {
    const zqw = new Zqw(win, record, null);
    if (withApp) zqw.app = new runtime.AppProxy(record, { zqw });
    return zqw;
  };
  // The file's key must match the name that HEAD requires, without the leading './'.
  const record = slide({ zqapp: { files: { 'my_store_zqwapp_mobile.js': STORE_FILE } } });
  const [, actor, zqw] = createBuilders(win, makeZqw, () => ELEMENTS).buildPappZqwappActor(record, code);
  const store = zqw.app.store as Store;
  const commits: string[] = [];
  // Records the payload's keys instead of its values: a commit of { 'state.rows': [] } is listed
  // as 'state.rows'. Commits made during the build come before this subscription and are not
  // listed.
  store.subscribe((mutation) => commits.push(Object.keys(mutation.payload as object).join()));
  return { actor, store, sent, commits };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a dispatched action
 * time to reach the server. It needs real timers; under fake ones it would hang until they were
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['async', ASYNC_FORM],
  ['generator', GENERATOR_FORM],
])('a compiled page script in the %s form', (_form, code) => {
  test('builds the page component whose state is what onCreateState made', () => {
    const { actor, store } = buildPage(code);
    expect(typeof actor.data).toBe('function');
    expect(store.state).toEqual({ rows: [], tags: [], word: '' });
  });

  test('an exclusive block answers true at once while the first run waits, and clears its flag after a failure', async () => {
    const server = gate();
    const { store, sent, commits } = buildPage(code, server.answer);
    const first = store.dispatch('loadList', {}) as Promise<unknown>;
    // The first run set loading before its first await, so this second run returns without a
    // request, which the single entry in sent confirms.
    await expect(store.dispatch('loadList', {})).resolves.toBe(true);
    await settle();
    expect(sent).toHaveLength(1);
    expect(commits).toEqual([]);
    server.open({ objects: [{ id: 1 }] });
    await expect(first).resolves.toBeUndefined();
    expect(store.state.rows).toEqual([{ id: 1 }]);

    // a failed reply: the error reaches the caller and the next run goes ahead
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = store.dispatch('loadList', {}) as Promise<unknown>;
    await settle();
    server.open(undefined);
    await expect(failing).rejects.toThrow(TypeError);
    logged.mockRestore();
    const again = store.dispatch('loadList', {}) as Promise<unknown>;
    await settle();
    // One request each for the first, failed and repeated runs; the blocked one sent none. Had the
    // flag stayed set, the count would stop at two.
    expect(sent).toHaveLength(3);
    server.open({ objects: [] });
    await again;
    expect(store.state.rows).toEqual([]);
  });

  test('a once block sends its request once however often its action runs', async () => {
    const server = gate();
    const { store, sent } = buildPage(code, server.answer);
    // Both runs start before any reply. They share one request because kept holds the promise
    // itself, not the reply, so a single open serves both.
    const runs = [store.dispatch('loadTags', {}), store.dispatch('loadTags', {})];
    await settle();
    server.open({ objects: ['新品'] });
    await Promise.all(runs);
    // Awaits the promise that has already resolved; a new request would leave this waiting, as
    // nothing opens the gate again.
    await store.dispatch('loadTags', {});
    expect(sent.map((s) => s.params.action)).toEqual(['webform.tags']);
    expect(store.state.tags).toEqual(['新品']);
  });

  // In fake time, 'a' is due at 500 but is cancelled at 300, when 'ab' starts and becomes due at
  // 800. At 799 nothing is committed; one millisecond later the body runs once, with 'ab'.
  test('two debounced runs within 500 ms run the body once, for the later run', async () => {
    jest.useFakeTimers();
    try {
      const { store, commits } = buildPage(code);
      const early = jest.fn();
      // The cancelled timer held the only calls that could settle this promise, so it stays
      // pending for good and early is not called.
      (store.dispatch('search', { data: 'a' }) as Promise<unknown>).then(early);
      jest.advanceTimersByTime(300);
      const late = store.dispatch('search', { data: 'ab' }) as Promise<unknown>;
      jest.advanceTimersByTime(499);
      expect(commits).toEqual([]);
      jest.advanceTimersByTime(1);
      await expect(late).resolves.toBe('ab');
      jest.advanceTimersByTime(1000);
      expect(commits).toEqual(['state.word']);
      expect(store.state.word).toBe('ab');
      expect(early).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, since later tests rely on real timers in settle.
      jest.useRealTimers();
    }
  });
});

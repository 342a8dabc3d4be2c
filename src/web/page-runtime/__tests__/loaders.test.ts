/** @jest-environment jsdom */
import { fakeScreen } from '../../__fixtures__/screen';
import { dispatchBridgeMessage, replyScript } from '../../bridge';
import { readAssetText } from '../../../platform/assetText';
import { makePage } from '../__fixtures__/page';
import { benchComponentMixin } from '../bench';
import { KIT_WIDGETS, PIECES } from '../ondemand/index';

// Jest lifts these mocks above the imports. The bridge then loads without the real host object and
// server modules, which the piece requests tested here do not need.
jest.mock('../../../host/VivovProxy', () => ({ wx: { call: jest.fn() } }));
jest.mock('../../../server/launch', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('../../../server/wechat', () => ({ share: jest.fn() }));

// jsdom resolves the UI library to its ES module build, which Jest does not transform
const mockBuild = (file: string) => require('path').join(__dirname, '../../../../node_modules/preact', file);
// A factory may only use outer variables whose names start with "mock", hence mockBuild. It runs
// when preact is first required, which has to happen after mockBuild has been assigned.
jest.mock('preact', () => jest.requireActual(mockBuild('dist/preact.js')));
jest.mock('preact/hooks', () => jest.requireActual(mockBuild('hooks/dist/hooks.js')));
// Core, hooks and compat come from the same kind of build, because hooks and compat attach
// themselves to the core module and would not work with a second copy of it.
jest.mock('preact/compat', () => jest.requireActual(mockBuild('compat/dist/compat.js')));

test('a script the runtime does not carry fails to load, and stays failed while cached', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { runtime, win } = makePage();
  // The promise is kept unawaited so that its identity can be compared with what a second request
  // returns.
  const first = runtime.loadScript('https://cdn.example.com/x.js');
  await expect(first).rejects.toThrow('scripterror');
  // The very same rejected promise comes back: a failure is cached under its URL and is not tried
  // again.
  expect(runtime.loadScript('https://cdn.example.com/x.js')).toBe(first);
  // No script element is added to the document, so an unknown URL never turns into a network
  // request.
  expect(document.querySelector('script[src*="cdn.example.com"]')).toBeNull();
  expect(warn).toHaveBeenCalledWith('loadScript error', 'https://cdn.example.com/x.js');
  expect((win.loadScriptCache as Record<string, unknown>)['https://cdn.example.com/x.js']).toBe(first);
  warn.mockRestore();
  first.catch(() => undefined);
});

test('the "iblock" package is carried: the UI library and its DOM renderer', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { runtime } = makePage();
  const pkg = (await runtime.loadESMPackage('iblock')) as { React: { createElement: unknown }; ReactDOM: { render: unknown } };
  expect(typeof pkg.React.createElement).toBe('function');
  expect(typeof pkg.ReactDOM.render).toBe('function');
  await runtime.loadESMPackage('iblock');
  // The two requests leave three entries: the first loads the script and takes the package from
  // its module, the second goes to the cache without another 'loadScript'.
  expect(log.mock.calls.map((c) => c[0])).toEqual(['loadScript', 'loadESMPackage: iblock from module', 'loadESMPackage: iblock from cache']);
  log.mockRestore();
});

test('loadCSS resolves at once for a sheet the page already links', async () => {
  const { runtime } = makePage();
  const link = Object.assign(document.createElement('link'), { rel: 'stylesheet' });
  // setAttribute keeps the path exactly as written, so the sheet can be matched by its attribute
  // '/a.css' rather than by a resolved address.
  link.setAttribute('href', '/a.css');
  document.head.append(link);
  await expect(runtime.loadCSS('/a.css')).resolves.toBe(true);
  // The existing link is reused; a second element would apply the same sheet twice.
  expect(document.querySelectorAll('link[href="/a.css"]')).toHaveLength(1);
});

describe('pieces: the host hands the page the scripts of the build', () => {
  const read = readAssetText as jest.Mock;
  // The actual file functions are used, so the tests evaluate real script text and not a stub.
  const readFile = jest.requireActual('node:fs').promises.readFile;

  /** A page without pieces of its own, joined to the host as a web view joins them. */
  function hostedPage() {
    const made = makePage();
    // Replies go back the way a web view receives them: the record becomes script text that is run
    // in the page's global scope, where it settles the waiting call.
    const screen = fakeScreen((record) => new Function(replyScript(record))());
    made.win.ReactNativeWebView = { postMessage: (text: string) => void dispatchBridgeMessage(text, screen) };
    // Counting the replies to piece requests shows how often the page really turned to the host.
    const asked = () => screen.pushed.filter((r) => r.action === 'bridge:piece');
    return { ...made, asked };
  }

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Resetting drops recorded calls and unused one-time results, on which the read counts and the
    // failure tests depend. It also removes the implementation, so disk reading is set up again
    // right after.
    read.mockReset();
    read.mockImplementation((file: string) => readFile(file, 'utf8'));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a piece is read and evaluated once, however many ask, and its modules work', async () => {
    const { runtime, asked } = hostedPage();
    // Both requests start before the first has an answer, so this covers sharing a load in flight;
    // the request below covers sharing a finished one.
    const [first, second] = await Promise.all([runtime.loadNamedPiece('templates'), runtime.loadNamedPiece('templates')]);
    expect(second).toBe(first);
    expect(await runtime.loadNamedPiece('templates')).toBe(first);
    expect(asked()).toHaveLength(1);
    expect(read.mock.calls.filter(([file]) => String(file).includes('templates'))).toHaveLength(1);
    // Autoescaping applies to inserted values only: '<i>' becomes '&lt;i&gt;' while the template's
    // own b tags stay as they are.
    expect(new first.Environment(null, { autoescape: true }).renderString('<b>{{ a }}</b>', { a: '<i>' })).toBe('<b>&lt;i&gt;</b>');
    // a second page of the app gets its text without a new read
    expect(await hostedPage().runtime.loadNamedPiece('templates')).toHaveProperty('Environment');
    // The read count is still one although the new page has its own runtime, so the text outlives
    // a single page. Tests that need a fresh read therefore use a piece name not loaded before.
    expect(read.mock.calls.filter(([file]) => String(file).includes('templates'))).toHaveLength(1);
  });

  test('the on-demand elements arrive in one piece that uses the runtime\'s own modules, not copies', async () => {
    const { runtime, win, asked } = hostedPage();
    // The runtime must be on the window before the piece is evaluated, since the piece takes its
    // shared modules from there.
    win._ZQWAPP_RUNTIME = runtime;
    try {
      const [kit, game] = (await Promise.all([runtime.loadPiece(PIECES.kit), runtime.loadPiece(PIECES.game)])) as Record<string, any>[];
      // The piece must export at least the listed widgets; further exports are allowed.
      expect(Object.keys(kit)).toEqual(expect.arrayContaining([...KIT_WIDGETS]));
      // toBe compares identity. A copy of the mixin bundled into the piece would look equal but
      // fail here, and its state would be separate from the runtime's.
      expect(game.ComGame.mixins[0]).toBe(benchComponentMixin);
      // Kit and game have their own entries in PIECES, yet one request to the host serves both.
      expect(asked()).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so later tests start without a published runtime.
      delete win._ZQWAPP_RUNTIME;
    }
  });

  test('a failed read fails the asker at once, and the next request reads again', async () => {
    const { runtime, asked } = hostedPage();
    // Only the next read fails; the one after it falls back to the disk implementation from the
    // setup.
    read.mockRejectedValueOnce(new Error('disk'));
    await expect(runtime.loadNamedPiece('sortable')).rejects.toThrow('Loading piece sortable failed.');
    expect(asked()).toHaveLength(1);
    expect(typeof (await runtime.loadNamedPiece('sortable')).Sortable).toBe('function');
    // The second request reached the host again, so a failed piece is not cached. This differs
    // from loadScript, where a failure stays.
    expect(asked()).toHaveLength(2);
  });

  // 'constructor' is a deliberate name: every plain object inherits such a property, so a careless
  // table lookup would find something for it. The second case runs without error but registers no
  // module, which must count as a failure too.
  test.each([
    ['a name the build has no piece of', (page: ReturnType<typeof hostedPage>) => page.runtime.loadNamedPiece('constructor')],
    ['a script that registers nothing', (page: ReturnType<typeof hostedPage>) => {
      read.mockResolvedValueOnce('window.somethingElse = 1;');
      return page.runtime.loadNamedPiece('iblock');
    }],
  ])('%s fails the asker', async (_, ask) => {
    const page = hostedPage();
    await expect(ask(page)).rejects.toThrow(/^Loading piece \w+ failed\.$/);
  });

  test('a page outside the app has no host to hand it pieces', async () => {
    const { runtime } = makePage({ zq: {} });
    await expect(runtime.loadNamedPiece('templates')).rejects.toThrow('Loading piece templates failed.');
  });
});

test('a piece that fails reports "Loading chunk N failed." and may be asked for again', async () => {
  const { runtime } = makePage();
  // Pieces requested by number report "chunk" in their message, those requested by name report
  // "piece", so the two texts are not interchangeable.
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
});


describe('the "tween" package is carried: the tween library of component animations', () => {
  const frame = (extra: Record<string, unknown>) => {
    // The default frame is cloned so that a test cannot change the shared object. Extra keys
    // replace whole top-level entries, which is why a caller changing one transform value spreads
    // the default transform first.
    const { DEFAULT_FRAME } = require('../bench');
    return { ...structuredClone(DEFAULT_FRAME), duration: 500, ...extra };
  };

  test('loadTweenLibrary answers the library from the runtime, once evaluated, with a working tween', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { runtime, win } = makePage();
    const library = (await runtime.animations.loadTweenLibrary()) as any;
    // The same object has to come from the loader, the package cache and the window, or animations
    // would run on separate library instances.
    expect(await runtime.loadESMPackage('tween')).toBe(library);
    expect(win.FappTween).toBe(library);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['loadScript', 'loadESMPackage: tween from module', 'loadESMPackage: tween from cache']);
    log.mockRestore();

    const box = document.createElement('div');
    box.style.opacity = '1';
    document.body.append(box);
    const settings = runtime.animations.tweenSettings(library, frame({
      timing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      transform: { ...frame({}).transform, translateX: 40, rotateZ: 90 },
      css: { opacity: 0 },
    }));
    // With autoplay off, time moves only through seek, which makes the checks independent of the
    // clock. The 1000 ms replace the 500 ms of the frame, so seek(500) is the middle.
    const tween = library.animate(box, { ...settings, duration: 1000, autoplay: false });
    tween.seek(500);
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
    expect(Number(box.style.opacity)).toBeLessThan(1);
    expect(box.style.visibility).toBe('inherit');
    tween.seek(1000);
    expect(box.style.transform).toContain('translate3d(40px,0px,0px)');
    expect(box.style.transform).toContain('rotateZ(90deg)');
    expect(box.style.opacity).toBe('0');
    // Visibility follows opacity: 'inherit' while the element can still be seen, 'hidden' once
    // opacity has reached 0.
    expect(box.style.visibility).toBe('hidden');
    // the custom easing ends where the curve ends, halfway it is on the curve
    const ease = settings.ease as (progress: number) => number;
    expect(ease(1)).toBeCloseTo(1);
    // A linear easing would give exactly 0.5; this curve runs ahead and is at about 0.8 halfway
    // through.
    expect(ease(0.5)).toBeGreaterThan(0.5);
  });

  // jsdom has no geometry of SVG paths: the stand-in measures the cubic curves of
  // the path data ("M x,y C x,y x,y x,y ...") the way a browser does, by length.
  const measured = (path: Element) => {
    // Expects absolute coordinates written as "x,y" pairs. 'M10,10 C20,10 30,10 40,50' yields
    // first = [10, 10] and rest = [[20, 10], [30, 10], [40, 50]].
    const [first, ...rest] = path.getAttribute('d')!.replace(/[MC]/g, ' ').trim().split(/\s+/).map((p) => p.split(',').map(Number));
    const samples = [{ x: first[0], y: first[1], length: 0 }];
    // Three points make one cubic curve, two controls and an end. The next curve starts at the
    // last sample taken, so joined curves share their end point.
    for (let k = 0; k + 2 < rest.length; k += 3) {
      const p0 = samples[samples.length - 1];
      const [c1, c2, end] = rest.slice(k, k + 3);
      for (let step = 1; step <= 200; step++) {
        const t = step / 200;
        const u = 1 - t;
        // The cubic Bézier formula for one coordinate, 0 for x and 1 for y; at t = 1 only the end
        // point remains, so a curve ends exactly where the path data says.
        const at = (i: 0 | 1, from: number) => u * u * u * from + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * end[i];
        const [x, y] = [at(0, p0.x), at(1, p0.y)];
        const last = samples[samples.length - 1];
        // Length accumulates as the sum of short chords, 200 per curve, and therefore never
        // decreases, which the search for a given length relies on.
        samples.push({ x, y, length: last.length + Math.hypot(x - last.x, y - last.y) });
      }
    }
    return samples;
  };
  const geometry = {
    getCTM: () => null,
    getTotalLength(this: Element) {
      return measured(this).at(-1)!.length;
    },
    getPointAtLength(this: Element, length: number) {
      const samples = measured(this);
      // Takes the first sample at or past the length without interpolating, so it is off by one
      // chord at most. A length beyond the end gives the last point.
      const { x, y } = samples.find((sample) => sample.length >= length) ?? samples.at(-1)!;
      return { x, y };
    },
  };

  test('a frame with a path moves the element along the path from where it stands', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Installed on the prototype so that path elements created inside the library find the methods
    // too.
    Object.assign(SVGElement.prototype, geometry);
    try {
      const { runtime } = makePage();
      const library = (await runtime.animations.loadTweenLibrary()) as any;
      // Control points on the diagonal make the easing linear, so half of the time is half of the
      // path's length. The path runs from 10,10 to 40,50, a move of 30 by 40.
      const settings = runtime.animations.tweenSettings(library, frame({ timing: 'custom(0, 0, 1, 1)', path: 'M10,10 C20,10 30,10 40,50' }));
      const box = document.createElement('div');
      document.body.append(box);
      const tween = library.animate(box, { ...settings, duration: 1000, autoplay: false });
      tween.seek(500);
      // halfway it is on the curve, which bends below the straight line to its end
      const [, x, y] = box.style.transform.match(/translate3d\((-?[\d.]+)px,(-?[\d.]+)px,0px\)/)!.map(Number);
      expect(x).toBeGreaterThan(5);
      expect(x).toBeLessThan(30);
      // Measured from its start, the curve is x = 30t, y = 40t³. At x = 21, t is 0.7 and y about
      // 13.7, while the straight line is at 28, well clear of the 5 pixel margin.
      expect(y).toBeLessThan((x * 40) / 30 - 5);
      tween.seek(1000);
      // The path's start is subtracted: 40 - 10 = 30 and 50 - 10 = 40, so the element moves from
      // where it stands and does not jump to the path's coordinates.
      expect(box.style.transform).toContain('translate3d(30px,40px,0px)');
      expect(box.style.transform).toContain('rotateZ(0deg)');
    } finally {
      // jsdom has no such methods of its own, so deleting them brings back its normal state, also
      // after a failed expectation.
      for (const name of Object.keys(geometry)) delete (SVGElement.prototype as any)[name];
      (console.log as jest.Mock).mockRestore();
    }
  });
});

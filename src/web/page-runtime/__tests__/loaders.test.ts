/** @jest-environment jsdom */
import { makePage } from '../__fixtures__/page';

// jsdom resolves the UI library to its ES module build, which Jest does not transform
const mockBuild = (file: string) => require('path').join(__dirname, '../../../../node_modules/preact', file);
jest.mock('preact', () => jest.requireActual(mockBuild('dist/preact.js')));
jest.mock('preact/hooks', () => jest.requireActual(mockBuild('hooks/dist/hooks.js')));
jest.mock('preact/compat', () => jest.requireActual(mockBuild('compat/dist/compat.js')));

test('a script the runtime does not carry fails to load, and stays failed while cached', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { runtime, win } = makePage();
  const first = runtime.loadScript('https://cdn.example.com/x.js');
  await expect(first).rejects.toThrow('scripterror');
  expect(runtime.loadScript('https://cdn.example.com/x.js')).toBe(first);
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
  expect(log.mock.calls.map((c) => c[0])).toEqual(['loadScript', 'loadESMPackage: iblock from module', 'loadESMPackage: iblock from cache']);
  log.mockRestore();
});

test('loadCSS resolves at once for a sheet the page already links', async () => {
  const { runtime } = makePage();
  const link = Object.assign(document.createElement('link'), { rel: 'stylesheet' });
  link.setAttribute('href', '/a.css');
  document.head.append(link);
  await expect(runtime.loadCSS('/a.css')).resolves.toBe(true);
  expect(document.querySelectorAll('link[href="/a.css"]')).toHaveLength(1);
});

test('a piece that fails reports "Loading chunk N failed." and may be asked for again', async () => {
  const { runtime } = makePage();
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
});


describe('the "gsap" package is carried: the tween library of component animations', () => {
  const frame = (extra: Record<string, unknown>) => {
    const { DEFAULT_FRAME } = require('../bench');
    return { ...structuredClone(DEFAULT_FRAME), duration: 500, ...extra };
  };

  test('loadTweenLibrary answers the library from the runtime, once evaluated, with a working tween', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { runtime, win } = makePage();
    const library = (await runtime.animations.loadTweenLibrary()) as any;
    expect(await runtime.loadESMPackage('gsap')).toBe(library);
    expect(win.FappGsap).toBe(library);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['loadScript', 'loadESMPackage: gsap from module', 'loadESMPackage: gsap from cache']);
    log.mockRestore();

    const box = document.createElement('div');
    document.body.append(box);
    const settings = runtime.animations.tweenSettings(library, frame({
      timing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
      transform: { ...frame({}).transform, translateX: 40, rotateZ: 90 },
      css: { opacity: 0 },
    }));
    const tween = library.to(box, { ...settings, duration: 1, paused: true });
    tween.progress(1);
    expect(box.style.transform).toContain('translate(40px');
    expect(box.style.transform).toContain('rotate(90deg)');
    expect(box.style.opacity).toBe('0');
    expect(box.style.visibility).toBe('hidden');
    // the custom easing ends where the curve ends, halfway it is on the curve
    expect(library.gsap.parseEase(settings.ease)(1)).toBeCloseTo(1);
    expect(library.gsap.parseEase(settings.ease)(0.5)).toBeGreaterThan(0.5);
  });

  test('a frame with a path moves the element along the path from where it stands', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { runtime } = makePage();
    const library = (await runtime.animations.loadTweenLibrary()) as any;
    const settings = runtime.animations.tweenSettings(library, frame({ timing: 'custom(0, 0, 1, 1)', path: 'M10,10 C20,10 30,10 40,50' }));
    expect(settings.motionPath).toEqual({ path: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 0 }, { x: 30, y: 40 }], type: 'cubic' });
    const box = document.createElement('div');
    document.body.append(box);
    const tween = library.to(box, { ...settings, duration: 1, paused: true });
    tween.progress(1);
    expect(box.style.transform).toContain('translate(30px, 40px)');
    (console.log as jest.Mock).mockRestore();
  });
});

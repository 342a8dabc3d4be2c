/** @jest-environment jsdom */
// The designs' templates as the build compiles them, against the framework's
// own compiler: the same pages, the same events and the same store; and
// templates outside the compiled set, which wait for the compiler piece.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { designTemplates } from '../designMarkup';

type Fixture = typeof import('../__fixtures__/bundlePage');
type Markup = typeof import('../compiledMarkup');
type Framework = typeof import('../framework');

const MARKUP_DIR = join(__dirname, '../../generated/markup');

/** The build's compiled templates of a page (its piece's renders). */
function builtMarkup(slug: string) {
  const file = readdirSync(MARKUP_DIR).find((name) => name.endsWith(`-${slug}.pagetext`));
  if (!file) throw new Error(`the build compiled no templates of ${slug}`);
  const win: Record<string, any> = {};
  new Function('window', readFileSync(join(MARKUP_DIR, file), 'utf8'))(win);
  return win._ZQWAPP_PIECES[`markup/${slug}`]().renders;
}

/** A fresh page runtime: with the framework's own compiler, or with the build's templates and no compiler. */
function runtimeWith(way: 'own compiler' | 'build', slug: string): { fixture: Fixture; markup: Markup; framework: Framework } {
  let loaded!: { fixture: Fixture; markup: Markup; framework: Framework };
  jest.isolateModules(() => {
    loaded = { fixture: require('../__fixtures__/bundlePage'), markup: require('../compiledMarkup'), framework: require('../framework') };
  });
  if (way === 'build') {
    loaded.markup.addCompiledMarkup(builtMarkup(slug));
    loaded.markup.takeCompilerPiece(null, { useBuiltIn: false });
  }
  return loaded;
}

/** The page's store state, read from the page component that the page mounted. */
function pageState(root: Element): unknown {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const zqw = (el as any).__vue_app__?._instance?.proxy?.vzqw;
    if (zqw) return JSON.parse(JSON.stringify(zqw.app.store.state));
  }
  throw new Error('no page component');
}

// The development build of the framework that Jest runs names its placeholder comments; the page's production build does not.
// The carousel numbers its instances across the process: the second mount's ids count on from the first's.
const dom = (root: Element) => root.innerHTML.replace(/<!--[\s\S]*?-->/g, '<!---->').replace(/(slick-slide(?:-control)?)\d+(\d)"/g, '$1N$2"');

type Step = (fixture: Fixture, root: Element) => Promise<void>;
const DEMO_STEPS: Step[] = [
  (f, root) => f.typeText(root.querySelector('input.s-input-name'), '小明'),
  (f, root) => f.tap(root, '.s-switch'),
  (f, root) => f.tap(root, '.s-next-step'),
  (f, root) => f.tap(root, '.s-icon'),
];

const BUNDLE = require('../../../../firm/page-bundle.json') as { slides: Record<string, any> };
/** What a user does on a page after it mounts, where the check goes on past the mount. */
const STEPS: Record<string, Step[]> = { 'app_veymar-webdemo': DEMO_STEPS };
/** Every page of the bundle whose design has templates (an empty table fails the test). */
const DESIGNS = Object.keys(BUNDLE.slides).filter((slug) => designTemplates(BUNDLE.slides[slug]).length > 0);

describe('a design mounted with the build\'s templates is the page its own compiler makes', () => {
  // pages that show the time see the same moment both ways; timers run as they do
  const RUNNING = ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'] as const;
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-02T05:00:00Z'), doNotFake: [...RUNNING] }));
  afterEach(() => jest.useRealTimers());

  test.each(DESIGNS.map((slug) => [slug, STEPS[slug] ?? []] as const))('%s: its DOM and store at mount and after each step, and what it asks of the host', async (slug, steps) => {
    const slide = runtimeWith('own compiler', slug).fixture.bundleSlide(slug);
    expect(designTemplates(slide).length).toBeGreaterThan(0);
    const pages = [];
    for (const way of ['own compiler', 'build'] as const) {
      const { fixture, markup } = runtimeWith(way, slug);
      if (way === 'build') expect(designTemplates(slide).filter((t) => !markup.isCompiled(t))).toEqual([]);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { root, hostCalls } = await fixture.mountBundlePage(slug);
      const seen = [{ dom: dom(root), state: pageState(root) }];
      for (const step of steps) {
        await step(fixture, root);
        seen.push({ dom: dom(root), state: pageState(root) });
      }
      pages.push({ seen, hostCalls, warnings: warn.mock.calls.filter(([first]) => String(first).includes('template')) });
      warn.mockRestore();
      root.remove();
    }
    const [own, built] = pages;
    expect(built.seen).toEqual(own.seen);
    expect(built.hostCalls).toEqual(own.hostCalls);
    expect(built.warnings).toEqual([]);
  });
});

describe('templates outside the compiled set', () => {
  test('a component renders empty until the compiler piece has arrived, then its markup', async () => {
    const { fixture, markup, framework } = runtimeWith('build', 'app_veymar-webdemo');
    let arrive!: () => void;
    const asked: string[] = [];
    const builtIn = (require('@vue/compat') as { compile: unknown }).compile;
    markup.takeCompilerPiece(
      (name) => {
        asked.push(name);
        return new Promise((ok) => (arrive = () => ok({ compilerFor: () => builtIn })));
      },
      { useBuiltIn: false },
    );
    const root = document.createElement('div');
    framework.createApp({ template: '<p class="late">{{ n }}</p>', data: () => ({ n: 7 }) }).mount(root);
    expect(root.innerHTML).toBe('<!--template-->');
    arrive();
    await fixture.settle();
    expect(root.innerHTML).toBe('<p class="late">7</p>');
    expect(asked).toEqual(['compiler']);
  });

  const known = '<wx-view>compiled</wx-view>';
  test.each([
    ['every template compiled: only the page\'s templates', [known], { [known]: () => () => null }, ['markup/p']],
    ['one not compiled: the compiler as well', [known, '<p>new</p>'], { [known]: () => () => null }, ['markup/p', 'compiler']],
    ['the page\'s templates not read: the compiler', [known], null, ['markup/p', 'compiler']],
  ])('before mount, %s', async (_, templates, renders, expected) => {
    const { markup } = runtimeWith('build', 'app_veymar-webdemo');
    const asked: string[] = [];
    const loadPiece = async (name: string) => {
      asked.push(name);
      if (name === 'compiler') return { compilerFor: () => () => () => null };
      if (!renders) throw new Error('not read');
      return { renders };
    };
    markup.takeCompilerPiece(loadPiece, { useBuiltIn: false });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await markup.readyTemplates(templates, 'p', loadPiece);
    warn.mockRestore();
    expect(asked).toEqual(expected);
  });

  test('a design without templates waits for nothing', () => {
    const { markup } = runtimeWith('build', 'app_veymar-webdemo');
    expect(markup.readyTemplates([], 'p', () => Promise.reject(new Error('asked')))).toBeNull();
  });
});

// Start-up cost of the page bundle: loads the app configuration (config,
// appConfig and every page screen factory) once with the sample bundle and
// once with a generated bundle of 500 slides of realistic size (~40 KB each,
// about 20 MB, like a real release), and prints both times and their ratio.
// Native and library modules are stubbed: what is measured is the app's own
// start-up work over the bundle (parsing it, the page list, buildApp).
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLE = join(root, 'firm/page-bundle.json');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const work = mkdtempSync(join(tmpdir(), 'bench-'));

/** 500 slides cloned from the sample ones, each padded with scoped stylesheet text to ~40 KB. */
function generatedBundle(count = 500, slideBytes = 40_000) {
  const sample = JSON.parse(readFileSync(SAMPLE, 'utf8'));
  const base = Object.values(sample.slides);
  const slides = {};
  for (let i = 0; i < count; i += 1) {
    const slide = structuredClone(base[i % base.length]);
    const scope = `.id_${i.toString(16).padStart(24, '0')}`;
    const rule = `${scope} view,${scope} image{box-sizing:border-box}${scope} .c${i}{font-size:0.375rem;color:#333;-zqm-stylegroup:on}`;
    let css = slide.css || '';
    while (JSON.stringify(slide).length + css.length < slideBytes) css += rule;
    slide.css = css;
    slides[`app_bench-page${String(i).padStart(3, '0')}`] = slide;
  }
  return { ...sample, slides };
}

// Every package import becomes one universal stub: a callable proxy that
// answers every member with itself.
const stubPackages = {
  name: 'stub-packages',
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents:
        'const f = function () { return p; };' +
        "const p = new Proxy(f, { get: (_, k) => (k === Symbol.toPrimitive ? () => 0 : k === '__esModule' ? true : k === 'then' ? undefined : p), getPrototypeOf: () => p, apply: () => p, construct: () => p });" +
        'module.exports = p;',
      loader: 'js',
    }));
    b.onLoad({ filter: /\.(png|jpg|gif|ttf)$/ }, () => ({ contents: 'module.exports = 1;', loader: 'js' }));
  },
};

async function bundleWith(bundlePath, name) {
  const useBundle = {
    name: 'page-bundle',
    setup(b) {
      b.onResolve({ filter: /page-bundle\.json$/ }, () => ({ path: bundlePath }));
    },
  };
  const outfile = join(work, `${name}.js`);
  await build({
    stdin: { contents: "import { appConfig } from './src/web/appConfig'; globalThis.__pages = Object.keys(appConfig.components).length;", resolveDir: root, loader: 'ts' },
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'node',
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [useBundle, stubPackages],
  });
  return outfile;
}

// Each run is a fresh process that compiles and runs the bundled start-up code.
const RUNNER = `
const vm = require('node:vm');
const code = require('node:fs').readFileSync(process.argv[1], 'utf8');
const heap0 = process.memoryUsage().heapUsed;
const t0 = performance.now();
new vm.Script(code).runInThisContext();
const ms = performance.now() - t0;
process.stdout.write(JSON.stringify({ ms, mb: (process.memoryUsage().heapUsed - heap0) / 1e6, pages: globalThis.__pages }));
`;

function measure(file) {
  const times = [];
  const heaps = [];
  let pages = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const r = spawnSync(process.execPath, ['-e', RUNNER, file], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(r.stderr || `run failed: ${file}`);
    const out = JSON.parse(r.stdout.trim().split('\n').pop());
    times.push(out.ms);
    heaps.push(out.mb);
    pages = out.pages;
  }
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { ms: median(times), heap: median(heaps), pages };
}

try {
  const bigPath = join(work, 'page-bundle-500.json');
  writeFileSync(bigPath, JSON.stringify(generatedBundle()));
  const sample = measure(await bundleWith(SAMPLE, 'sample'));
  const big = measure(await bundleWith(bigPath, 'big'));
  const mb = (p) => (readFileSync(p).length / 1e6).toFixed(1);
  console.log(`start-up (median of ${RUNS} runs): configuration and appConfig, page HTML assembled on first show`);
  const row = (name, file, r) =>
    `  ${name} ${mb(file).padStart(5)} MB  ${String(r.pages).padStart(4)} pages  ${r.ms.toFixed(1).padStart(8)} ms  heap +${r.heap.toFixed(1).padStart(6)} MB`;
  console.log(row('sample bundle   ', SAMPLE, sample));
  console.log(row('generated bundle', bigPath, big));
  console.log(`  ratio generated / sample: time ${(big.ms / sample.ms).toFixed(2)}, heap ${(big.heap / sample.heap).toFixed(2)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

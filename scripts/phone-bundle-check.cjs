// What a phone bundle must carry, read from the sources, and the check of a
// bundle's module list (the `sources` of its source map, paths from the
// project root) against it.
//
// - Platform seams: a module with files per platform (X.web.ts beside X.ts,
//   X.native.ts, X.android.ts, ...) must be in the bundle in the file Metro
//   picks for the platform, and in none of its other files.
// - Browser-only packages (react-native-web) must not be in it.
// - Native packages: every package named by the native package table and by
//   the native slots must be in it (a package that does not resolve inside a
//   try block leaves the bundle without complaint).
const { readdirSync, readFileSync, existsSync, statSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const SOURCE_EXTS = ['.ts', '.tsx', '.js', '.jsx'];
const VARIANT = /^(.*)\.(web|native|android|ios)(\.[jt]sx?)$/;
const BROWSER_PACKAGES = ['react-native-web'];
const PACKAGE_SOURCES = ['src/host/facilities/nativePackageTable.ts', 'src/host/slots'];

const posix = (path) => path.split(sep).join('/');

/** The source files under `dir`, relative to `root`, tests left out. */
function sourceFiles(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && SOURCE_EXTS.some((ext) => e.name.endsWith(ext)) && !/\.test\.[jt]sx?$/.test(e.name))
    .map((e) => posix(relative(root, join(e.parentPath, e.name))));
}

/**
 * The modules with files per platform: for each, the file Metro picks for
 * `platform` (`chosen`, undefined when it has none) and its other files.
 */
function platformSeams(root, platform, files = sourceFiles(root, 'src')) {
  const bases = new Map();
  for (const file of files) {
    const m = VARIANT.exec(file);
    if (m) bases.set(m[1], [...(bases.get(m[1]) ?? []), file]);
  }
  return [...bases].map(([base, variants]) => {
    const all = new Set(variants);
    for (const ext of SOURCE_EXTS) if (existsSync(join(root, base + ext))) all.add(base + ext);
    let chosen;
    for (const suffix of [`.${platform}`, '.native', '']) {
      chosen ??= SOURCE_EXTS.map((ext) => base + suffix + ext).find((file) => all.has(file));
    }
    return { base, chosen, others: [...all].filter((file) => file !== chosen) };
  });
}

/** The packages a source text loads at run time (type-only imports left out). */
function packagesNamedIn(text) {
  const names = new Set();
  const specifiers = [
    ...text.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g),
    ...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
    ...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'";]*?\bfrom\s+'([^']+)'/gm),
    ...text.matchAll(/^\s*import\s+'([^']+)'/gm),
  ].map((m) => m[1]);
  for (const spec of specifiers) {
    if (spec.startsWith('.') || spec.startsWith('/')) continue;
    const parts = spec.split('/');
    names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return names;
}

/** The native packages the app names, each with the files that name it. */
function nativePackages(root) {
  const named = new Map();
  for (const path of PACKAGE_SOURCES) {
    const files = statSync(join(root, path), { throwIfNoEntry: false })?.isFile() ? [path] : sourceFiles(root, path);
    for (const file of files.filter((f) => !VARIANT.test(f) || /\.(native|android|ios)\./.test(f))) {
      for (const name of packagesNamedIn(readFileSync(join(root, file), 'utf8'))) {
        named.set(name, [...(named.get(name) ?? []), file]);
      }
    }
  }
  return named;
}

/** What the bundle for `platform` must carry and must not, as read from the sources under `root`. */
function expectations(root, platform) {
  return { seams: platformSeams(root, platform), packages: nativePackages(root), browserPackages: BROWSER_PACKAGES };
}

/** Problems of a bundle whose modules are `sources` ("/src/...", "/node_modules/..."); empty when it is sound. */
function bundleProblems(sources, { seams, packages, browserPackages }) {
  const modules = new Set(sources.map((s) => s.replace(/^\/+/, '')));
  const inPackage = (name) => sources.some((s) => s.includes(`/node_modules/${name}/`) || s.startsWith(`node_modules/${name}/`));
  const problems = [];
  for (const { base, chosen, others } of seams) {
    if (!chosen) problems.push(`${base}: no file for this platform`);
    else if (!modules.has(chosen)) problems.push(`${chosen} is missing`);
    for (const other of others) if (modules.has(other)) problems.push(`${other} is in it`);
  }
  for (const [name, files] of packages) if (!inPackage(name)) problems.push(`package ${name} (named in ${files.join(', ')}) is missing`);
  for (const name of browserPackages) if (inPackage(name)) problems.push(`package ${name} is in it`);
  return problems;
}

module.exports = { expectations, bundleProblems, platformSeams, packagesNamedIn };

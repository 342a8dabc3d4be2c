// The runtime's modules that its pieces use, by their path in
// src/web/page-runtime/: a piece's script reads them from the runtime on the
// page (`_ZQWAPP_RUNTIME.shared`) instead of carrying copies of its own, so
// that a piece's components live in the page's one framework.
// scripts/build-runtime.mjs refuses a piece that imports a module the
// runtime carries but does not list here.
import * as bench from './bench';
import * as elements from './elements';
import * as filters from './filters';
import * as framework from './framework';
import * as ondemand from './ondemand/index';

export const SHARED_MODULES: Record<string, unknown> = {
  'bench': bench,
  'elements': elements,
  'filters': filters,
  'framework': framework,
  'ondemand/index': ondemand,
};

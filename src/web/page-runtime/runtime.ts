// Assembles the runtime of one page: page globals, locals, bridge, loaders, the
// API client and the app object class, in the order each needs the others.
import * as animations from './animations';
import { createApi } from './api';
import { appProxyClass } from './appProxy';
import type { PageContext } from './app/state';
import { createVivovBridge } from './bridge';
import { takeBuildSettings } from './buildSettings';
import { carried, loadCarousel } from './carried';
import { installPageGlobals, pagetemplate } from './channels';
import { takeCompilerPiece } from './compiledMarkup';
import * as designer from './designer';
import { filters } from './filters';
import { Vue } from './framework';
import { PageGlobalLocals } from './globalLocals';
import { createLoaders, LOAD_TIMEOUT } from './loaders';
import { createPieceLoader } from './namedPieces';
import { goToHref } from './navigation';
import { pieceFailureNotice } from './pieceNotice';
import type { PageWindow } from './pageGlobals';
import { QueryConditionTree } from './queryConditionTree';
import { SHARED_MODULES } from './shared';
import { allLifecycleHooks, lifecycleHooks, mapGettersPath, mergeStore, Store, zqwappLifecycleHooks } from './store';
import * as tools from './tools';

export function createRuntime(win: PageWindow & Window) {
  // before anything reads them (the API client's time limit)
  takeBuildSettings(win);
  installPageGlobals(win);
  const locals = new PageGlobalLocals(win);
  const bridge = createVivovBridge(win, locals);
  win.VivovBridge = bridge;
  // a page outside the app has no host to hand it pieces
  const pieces = createPieceLoader(win, (name) => (bridge ? bridge.piece(name) : Promise.reject(new Error('no host'))), LOAD_TIMEOUT, pieceFailureNotice(bridge));
  const loaders = createLoaders(win, carried(win, pieces.loadNamedPiece), pieces);
  takeCompilerPiece(pieces.loadNamedPiece);
  // made after the bridge: the host's app headers are laid over the defaults
  const api = createApi(win);
  const page: PageContext = { win, api, loaders, locals, startPlatform: win.ZQ?.platform, userInfo: null };
  return {
    page,
    bridge,
    Vue,
    AppProxy: appProxyClass(page),
    Api: api,
    Store,
    mergeStore,
    mapGettersPath,
    lifecycleHooks,
    zqwappLifecycleHooks,
    allLifecycleHooks,
    filters,
    tools,
    designer,
    animations: { ...animations, loadTweenLibrary: () => animations.loadTweenLibrary(loaders) },
    QueryConditionTree,
    pagetemplate: pagetemplate(win),
    ...loaders,
    shared: SHARED_MODULES,
    loadCarousel: () => loadCarousel(win, loaders.loadPiece),
    goToHref: (href: string, options?: Record<string, unknown>) => goToHref(win, href, options),
  };
}

export type Runtime = ReturnType<typeof createRuntime>;

// The app object of a web page: the page script's (and every component's)
// handle on the platform. It carries the slide record, the API client and the
// page's store (./app/state.ts), runs the page app's cloud-code actions, and
// reads the user, the context and props, locals, page-app addresses and
// dataset rows: each concern is a set of methods in ./app/, laid on the
// class here as its own methods.
import { analyticsMethods, type AnalyticsMethods } from './app/analytics';
import { componentMethods, type ComponentMethods } from './app/components';
import { entryMethods, type EntryMethods } from './app/entries';
import { liveMethods, type LiveMethods } from './app/live';
import { localsMethods, type LocalsMethods } from './app/locals';
import { lookMethods, type LookMethods } from './app/look';
import { addMethods } from './app/methods';
import { navigationMethods, type NavigationMethods } from './app/navigation';
import { pageComponentMethods, type PageComponentMethods } from './app/pageComponent';
import { propsMethods, type PropsMethods } from './app/props';
import { rowMethods, type RowMethods } from './app/rows';
import { runMethods, type RunMethods } from './app/runs';
import { type AppOptions, AppState, type PageContext, type Slide } from './app/state';
import { userMethods, type UserMethods } from './app/user';

export interface AppProxyBase
  extends PageComponentMethods,
    RunMethods,
    UserMethods,
    LiveMethods,
    ComponentMethods,
    PropsMethods,
    LocalsMethods,
    NavigationMethods,
    EntryMethods,
    RowMethods,
    LookMethods,
    AnalyticsMethods {}

export class AppProxyBase extends AppState {}

addMethods(
  AppProxyBase.prototype,
  pageComponentMethods,
  runMethods,
  userMethods,
  liveMethods,
  componentMethods,
  propsMethods,
  localsMethods,
  navigationMethods,
  entryMethods,
  rowMethods,
  lookMethods,
  analyticsMethods,
);

/** The page's app object class: `new AppProxy(slide, {event, zqw})`. */
export function appProxyClass(page: PageContext) {
  return class AppProxy extends AppProxyBase {
    constructor(slide: Slide, options: AppOptions = {}) {
      super(page, slide, options);
    }
  };
}

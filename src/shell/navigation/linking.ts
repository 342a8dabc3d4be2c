// Link configuration of the navigation container. Devices take links under
// the app's own URL prefix for the "modal" path only; in a browser the
// address bar is the app's location, so every route opens by its name
// ("/ROUTE_NAME", the query as route params). Unknown paths open "NotFound".
// A linked stack route opens above "Root", so that going back reaches the tabs.
// A path that begins with several slashes ("//debug") is read as one with a
// single slash: the navigator writes a route's own path back into the
// browser's history, which refuses a path that begins with "//" (it names
// another host) and would leave a blank app.
// The plain web view, the editor and the real-time media screen open only from
// inside the app: a link could otherwise show any outside address under the
// app's own name, and the media screen hears the pages it opens.
// The page routes (as many as the page bundle has pages) are not spelled out
// in the configuration, which the navigator reads whole at start and at every
// link: a path is looked up among them by its first segment and read with a
// configuration of that one route.
import * as Linking from 'expo-linking';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

type AnyParams = Record<string, object | undefined>;

export type LinkedRoutes = {
  /** Tab routes inside "Root". */
  tabs: string[];
  /** Stack routes other than "Root", "Modal", "NotFound" and the pages. */
  stack: string[];
  /** The page routes of the stack. */
  pages: string[];
  /** Map every route by its name (the browser build). */
  byName: boolean;
};

const NOT_LINKED = new Set(['plugin-webview', 'plugin-lexical', 'plugin-webrtc']);

function pathsByName(names: string[]): Record<string, string> {
  return Object.fromEntries(names.filter((name) => !NOT_LINKED.has(name)).map((name) => [name, name]));
}

const withOneLeadingSlash = (path: string) => path.replace(/^\/{2,}/, '/');

/** The route named by a path's first segment. */
function firstSegment(path: string): string {
  const segment = path.replace(/^\//, '').split(/[/?#]/, 1)[0];
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function buildLinking({ tabs, stack, pages, byName }: LinkedRoutes): LinkingOptions<AnyParams> {
  const root = { path: '', screens: byName ? pathsByName(tabs) : {} };
  const screens: Record<string, string | { path: string; screens: Record<string, string> }> = {
    Root: root,
    Modal: 'modal',
    ...(byName ? pathsByName(stack) : {}),
    NotFound: '*',
  };
  const linkedPages = new Set(byName ? Object.keys(pathsByName(pages)) : []);
  return {
    prefixes: [Linking.createURL('/')],
    config: { initialRouteName: 'Root', screens } as LinkingOptions<AnyParams>['config'],
    getStateFromPath: (given, options) => {
      const path = withOneLeadingSlash(given);
      const page = firstSegment(path);
      if (!linkedPages.has(page)) return getStateFromPath(path, options);
      return getStateFromPath(path, { ...options, screens: { Root: root, [page]: page, NotFound: '*' } });
    },
  };
}

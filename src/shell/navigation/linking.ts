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
import * as Linking from 'expo-linking';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

type AnyParams = Record<string, object | undefined>;

export type LinkedRoutes = {
  /** Tab routes inside "Root". */
  tabs: string[];
  /** Stack routes other than "Root", "Modal" and "NotFound". */
  stack: string[];
  /** Map every route by its name (the browser build). */
  byName: boolean;
};

const NOT_LINKED = new Set(['plugin-webview', 'plugin-lexical', 'plugin-webrtc']);

function pathsByName(names: string[]): Record<string, string> {
  return Object.fromEntries(names.filter((name) => !NOT_LINKED.has(name)).map((name) => [name, name]));
}

const withOneLeadingSlash = (path: string) => path.replace(/^\/{2,}/, '/');

export function buildLinking({ tabs, stack, byName }: LinkedRoutes): LinkingOptions<AnyParams> {
  const screens: Record<string, string | { path: string; screens: Record<string, string> }> = {
    Root: { path: '', screens: byName ? pathsByName(tabs) : {} },
    Modal: 'modal',
    ...(byName ? pathsByName(stack) : {}),
    NotFound: '*',
  };
  return {
    prefixes: [Linking.createURL('/')],
    config: { initialRouteName: 'Root', screens } as LinkingOptions<AnyParams>['config'],
    getStateFromPath: (path, options) => getStateFromPath(withOneLeadingSlash(path), options),
  };
}

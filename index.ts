import { registerRootComponent } from 'expo';

import { loadSharedChunkFirst } from './src/platform/sharedChunk';
import App from './src/shell/App';
import { beginStartup } from './src/shell/startup';

loadSharedChunkFirst();
// The consent read and the launch need no screen: they start now and run
// beside the root component's first render.
beginStartup();
registerRootComponent(App);

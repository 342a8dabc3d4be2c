import './src/platform/sharedChunk';

import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { beginStartup } from './src/shell/startup';

// The consent read and the launch need no screen: they start now and run
// beside the root component's first render.
beginStartup();
registerRootComponent(App);

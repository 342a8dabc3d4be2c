import './src/platform/sharedChunk';

import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);

import { registerRootComponent } from 'expo';

import { loadSharedChunkFirst } from './src/platform/sharedChunk';
import App from './src/shell/App';

loadSharedChunkFirst();
registerRootComponent(App);

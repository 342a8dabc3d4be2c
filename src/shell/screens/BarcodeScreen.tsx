// Screen of the route "plugin-barcode" (a plain view until the screen itself is built).
import { namedPlaceholder } from './RouteNameScreen';

export default namedPlaceholder('plugin-barcode');

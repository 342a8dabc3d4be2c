// Screen of the route "charge" (a plain view until the screen itself is built).
import { namedPlaceholder } from './RouteNameScreen';

export default namedPlaceholder('charge');

// Screen of the route "plugin-lexical" (a plain view until the screen itself is built).
import { namedPlaceholder } from './RouteNameScreen';

export default namedPlaceholder('plugin-lexical');

// jsdom leaves out the text codecs that the test set-up's URL stand-in needs.
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, { TextEncoder, TextDecoder });

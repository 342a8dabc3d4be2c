// One event channel per slide record, shared by every app object of that slide.
import { EventEmitter } from 'events';

const MAX_LISTENERS = 20;
const channels = new WeakMap<object, EventEmitter>();

export function eventEmitter(): EventEmitter {
  const emitter = new EventEmitter();
  emitter.setMaxListeners(MAX_LISTENERS);
  return emitter;
}

export function slideEvent(slide: object): EventEmitter {
  let emitter = channels.get(slide);
  if (!emitter) {
    emitter = eventEmitter();
    channels.set(slide, emitter);
  }
  return emitter;
}

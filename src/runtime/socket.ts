// A live connection from a page to its cloud code: a session request, then a
// WebSocket below the root URL with heartbeats and reconnects.
import { randomUUID } from 'expo-crypto';
import EventEmitter from 'eventemitter3';
import { appConfigBase } from '../config/appConfig';
import { Api } from '../server/api';
import { buildParamsString } from '../server/params';
import { replyForLog } from './replyLog';

type Rec = Record<string, any>;
type Listener = (event: any) => void;
export type ReadyState = 'CONNECTING' | 'OPEN' | 'CLOSING' | 'CLOSED';

export interface SocketAppKwargs {
  pappSlug: string;
  pagetemplateId: number;
  datasetId: unknown;
}

export const HEARTBEAT_MS = 10000;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 5000;

/** The web address scheme of the root URL as the matching WebSocket scheme. */
const toSocketScheme = (url: string) => url.replace(/^http(s?):\/\//i, 'ws$1://');

export class SocketTask {
  appKwargs: SocketAppKwargs;
  event = new EventEmitter();
  _readyState: ReadyState = 'CONNECTING';
  _openCallbacks: Listener[] = [];
  _closeCallbacks: Listener[] = [];
  _errorCallbacks: Listener[] = [];
  _messageCallbacks: Listener[] = [];
  timeout = FIRST_DELAY_MS;
  _dead = false;
  url?: string;
  ws?: WebSocket;
  private _wired = false;
  private _heartbeat?: ReturnType<typeof setTimeout>;
  private _reconnectTimer?: ReturnType<typeof setTimeout>;

  constructor(appKwargs: SocketAppKwargs) {
    console.log('SocketTask:init', appKwargs);
    this.appKwargs = appKwargs;
    const { pappSlug, pagetemplateId } = appKwargs;
    const rootUrl: string = appConfigBase.rootUrl;
    const params = {
      channel: 'ccode',
      papp_slug: pappSlug,
      pagetemplate_id: String(pagetemplateId),
      url: `${rootUrl}?scene=vivov_websocket&papp_slug=${pappSlug}&pagetemplate_id=${pagetemplateId}`,
      reconnecting: 'true',
      use_session: 'true',
      // The server knows the session by this id alone: it must not be guessable.
      connection_uuid: randomUUID(),
    };
    Promise.resolve(Api.fetch('post/ccode/create_websocket_session', {}, { params }))
      .catch((error: unknown) => ({ data: { status: 'error', message: String(error) } }))
      .then((reply: Rec) => {
        console.log('create_websocket_session', replyForLog(reply?.data));
        // Closed before the session answered: the page no longer wants a socket.
        if (this._dead) return;
        this.url = `${toSocketScheme(rootUrl)}/ws/ccode/?${buildParamsString(params)}`;
        this._open();
      });
  }

  getReadyState(): ReadyState {
    return this._readyState;
  }

  onOpen(listener: Listener) {
    return this._listen('onopen', this._openCallbacks, listener);
  }

  onClose(listener: Listener) {
    return this._listen('onclose', this._closeCallbacks, listener);
  }

  onError(listener: Listener) {
    return this._listen('onerror', this._errorCallbacks, listener);
  }

  onMessage(listener: (message: { data: unknown }) => void) {
    const onFrame = (event: MessageEvent) => {
      const text = String(event?.data ?? '');
      if (text === '0') {
        console.log('SocketTask:onMessage', '0');
      } else if (text.startsWith('push:')) {
        let data: unknown;
        try {
          data = JSON.parse(text.slice('push:'.length));
        } catch (error) {
          console.error('SocketTask:onMessage', error);
          return;
        }
        listener({ data });
      } else {
        console.error('SocketTask:onMessage', new Error(text));
      }
    };
    return this._listen('onmessage', this._messageCallbacks, onFrame);
  }

  send(action: string, kwargs?: Rec | null): void {
    if (!this.ws || this._readyState !== 'OPEN') return;
    const { pagetemplateId, datasetId } = this.appKwargs;
    const frame = { pagetemplate_id: pagetemplateId, dataset_id: datasetId, action, kwargs: kwargs ?? {} };
    this.ws.send(`send:${JSON.stringify(frame)}`);
  }

  /** Ends the task for good: no reconnect follows, and a session reply still to come opens nothing. */
  close(): void {
    this._dead = true;
    clearTimeout(this._reconnectTimer);
    if (this._readyState === 'CLOSING' || this._readyState === 'CLOSED') return;
    this._stopHeartbeat();
    if (!this.ws) {
      this._setState('CLOSED');
      return;
    }
    this._setState('CLOSING');
    if (this.ws.readyState === 1) this.ws.send('close');
    this.ws.close();
  }

  /**
   * Registers a page's listener. A listener that throws is logged: it must
   * neither keep the other listeners, the task's own open and close handling
   * among them, from their event, nor end the app from a socket callback.
   */
  private _listen(name: string, list: Listener[], listener: Listener) {
    const guarded: Listener = (event) => {
      try {
        listener(event);
      } catch (error) {
        console.error(`SocketTask:${name}`, error);
      }
    };
    list.push(listener);
    this.event.on(name, guarded);
    return () => {
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
      this.event.off(name, guarded);
    };
  }

  private _setState(state: ReadyState) {
    this._readyState = state;
    console.log('SocketTask:_readyState', state);
  }

  private _open() {
    this._wire();
    let ws: WebSocket;
    try {
      ws = new WebSocket(this.url as string);
    } catch (error) {
      // A socket that cannot even be made fails like one that cannot connect:
      // an error, then a close, which starts the reconnect cycle.
      console.error('SocketTask:open', error);
      this.event.emit('onerror', error);
      this.event.emit('onclose', error);
      return;
    }
    this.ws = ws;
    ws.onopen = (e) => this.event.emit('onopen', e);
    ws.onclose = (e) => this.event.emit('onclose', e);
    ws.onerror = (e) => this.event.emit('onerror', e);
    ws.onmessage = (e) => this.event.emit('onmessage', e);
  }

  /** The task's own open and close listeners, registered once for its whole life. */
  private _wire() {
    if (this._wired) return;
    this._wired = true;
    this.event.on('onopen', () => {
      this._setState('OPEN');
      this.timeout = FIRST_DELAY_MS;
      this._startHeartbeat();
    });
    this.event.on('onclose', () => {
      this._setState('CLOSED');
      this._stopHeartbeat();
      if (this._dead) return;
      const delay = this.timeout;
      this._reconnectTimer = setTimeout(() => this._reconnect(), delay);
      if (this.timeout < MAX_DELAY_MS) this.timeout += FIRST_DELAY_MS;
    });
  }

  private _reconnect() {
    if (this._dead || !this.url) return;
    this._setState('CONNECTING');
    this._open();
  }

  private _startHeartbeat() {
    this._stopHeartbeat();
    const beat = () => {
      if (!this.ws || this._readyState !== 'OPEN') {
        this._heartbeat = undefined;
        return;
      }
      console.log('SocketTask:sendHeartbeat', '0');
      this.ws.send('0');
      this._heartbeat = setTimeout(beat, HEARTBEAT_MS);
    };
    beat();
  }

  private _stopHeartbeat() {
    clearTimeout(this._heartbeat);
    this._heartbeat = undefined;
  }
}

export function connectSocket(appKwargs: SocketAppKwargs): SocketTask {
  return new SocketTask(appKwargs);
}

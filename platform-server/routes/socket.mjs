// Cloud-code socket: a session per connection id ("post/ccode/create_websocket_session"),
// then a WebSocket on "/ws/ccode/" speaking text frames: "0" heartbeat (answered
// with "0"), "send:" + JSON {pagetemplate_id, dataset_id, action, kwargs} (answered
// with "push:" + JSON {action, status, result, message}), and "close".
import { WebSocketServer } from 'ws';
import { newId, requestInstallation } from '../state.mjs';
import { runCcodeAction } from './ccode.mjs';

const SOCKET_PATH = '/ws/ccode/';

function sessionsOf(state) {
  state.socketSessions ??= new Map();
  return state.socketSessions;
}

async function runAction(server, frame) {
  const reply = await runCcodeAction(frame?.action, frame?.kwargs, { body: frame ?? {}, state: server.state, server });
  return { action: frame?.action, ...reply };
}

function onFrame(server, ws, text) {
  if (text === '0') {
    ws.send('0');
  } else if (text === 'close') {
    ws.close();
  } else if (text.startsWith('send:')) {
    let frame;
    try {
      frame = JSON.parse(text.slice('send:'.length));
    } catch {
      ws.send(`push:${JSON.stringify({ status: 'error', message: 'bad frame' })}`);
      return;
    }
    runAction(server, frame).then((reply) => {
      if (ws.readyState === ws.OPEN) ws.send(`push:${JSON.stringify(reply)}`);
    });
  }
}

export const routes = {
  'post/ccode/create_websocket_session': ({ query, headers, state }) => {
    if (!requestInstallation(state, headers)) return { status: 'error', message: '设备未注册' };
    const uuid = query.connection_uuid;
    if (!uuid || query.channel !== 'ccode') return { status: 'error', message: '缺少 connection_uuid' };
    const session = { session_key: newId(), connection_uuid: uuid, papp_slug: query.papp_slug, pagetemplate_id: query.pagetemplate_id };
    sessionsOf(state).set(uuid, session);
    return { status: 'success', message: '', result: session };
  },
};

/** Attaches the socket endpoint; `server.ccodeSockets` holds the open sockets. */
export function setup(server) {
  const wss = new WebSocketServer({ noServer: true });
  server.ccodeSockets = new Set();
  server.http.on('upgrade', (req, socket, head) => {
    // An upgrade request whose target is no URL would otherwise end the server.
    const url = URL.parse(req.url, 'http://localhost');
    if (!url) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    if (url.pathname !== SOCKET_PATH) return;
    const session = sessionsOf(server.state).get(url.searchParams.get('connection_uuid'));
    if (!session) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      server.ccodeSockets.add(ws);
      ws.on('message', (data) => onFrame(server, ws, data.toString()));
      ws.on('close', () => server.ccodeSockets.delete(ws));
    });
  });
  // Upgraded sockets keep the HTTP server from closing: end them first.
  const closeHttp = server.http.close.bind(server.http);
  server.http.close = (callback) => {
    for (const ws of server.ccodeSockets) ws.terminate();
    wss.close();
    return closeHttp(callback);
  };
}

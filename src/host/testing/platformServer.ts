// Test support: the local platform server in a child process, a plain-JSON
// stand-in for the API client aimed at it, and an XMLHttpRequest over Node's
// http that sends the phone's multipart forms (file parts read from disk) and
// reports upload progress at half, all but one byte, and all of the body.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';

export interface RunningServer {
  origin: string;
  /** Ends the server's process; resolves once it has exited, so that no test file leaves it behind. */
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once('close', () => done()));
  child.kill();
  return exited;
}

export function startPlatformServer(): Promise<RunningServer> {
  const script = `import('./platform-server/index.mjs').then(async ({ startServer }) => {
    const s = await startServer({ port: 0, dist: 'dist' });
    process.on('SIGTERM', () => s.close().then(() => process.exit(0)));
    process.stdout.write('ORIGIN ' + s.origin + '\\n');
  });`;
  const child: ChildProcess = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: process.cwd(),
    env: { ...process.env, EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      const match = /ORIGIN (\S+)/.exec(out);
      if (match) ok({ origin: match[1], stop: () => stopChild(child) });
    });
    child.on('exit', (code) => fail(new Error(`platform server exited (${code})`)));
  });
}

interface Reply {
  status: number;
  text: string;
}

function request(url: string, method: string, body?: Buffer, headers: Record<string, string> = {}, onSent?: (n: number) => void) {
  return new Promise<Reply>((ok, fail) => {
    // a connection of its own, closed with the answer: none is left open for the next test file
    const req = http.request(url, { method, agent: false, headers: body ? { ...headers, 'content-length': String(body.length) } : headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', fail);
    if (body) {
      const marks = [Math.floor(body.length / 2), body.length - 1, body.length];
      let sent = 0;
      for (const mark of marks) {
        req.write(body.subarray(sent, mark));
        sent = mark;
        onSent?.(sent);
      }
    }
    req.end();
  });
}

/** A stand-in for `Api.fetch`: plain JSON to the server, the reply under `data`. */
export function apiFetchTo(origin: string) {
  return async (path: string, body: Record<string, unknown> = {}) => {
    const [method, ...rest] = path.split('/');
    const url = new URL(`${origin}/zqapi/${rest.join('/')}`);
    if (method === 'get') for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v));
    const payload = method === 'get' ? undefined : Buffer.from(JSON.stringify(body));
    const reply = await request(url.href, method.toUpperCase(), payload, { 'content-type': 'application/json' });
    return { data: JSON.parse(reply.text) };
  };
}

/** What `makeUploadForm` makes under test: the parts in order. */
export type FormParts = Array<[string, string | { uri: string; name: string; type: string }]>;

function encode(parts: FormParts): { body: Buffer; type: string } {
  const boundary = `----test${Date.now()}`;
  const pieces: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      pieces.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const head = `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.name}"\r\ncontent-type: ${value.type}\r\n\r\n`;
      pieces.push(Buffer.from(head), readFileSync(new URL(value.uri)), Buffer.from('\r\n'));
    }
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), type: `multipart/form-data; boundary=${boundary}` };
}

export class NodeXhr {
  static sent: Array<{ url: string; parts: FormParts }> = [];
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(parts: FormParts) {
    NodeXhr.sent.push({ url: this.url, parts });
    const { body, type } = encode(parts);
    const progress = (loaded: number) => this.upload.onprogress?.({ loaded, total: body.length });
    request(this.url, this.method, body, { ...this.headers, 'content-type': type }, progress).then(
      (reply) => {
        this.status = reply.status;
        this.responseText = reply.text;
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}

// The one local port of development and browser tests: the dev host, the built module and the
// operator API fixture. Run directly, it serves on PORT (default 4317; 0 picks a free port) the build
// its environment makes: the shipped one, or with E2E_HOOKS=1 the browser tests' own.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { createFixtureApi } from '../fixtures/api';
import { readAppKey } from './app_key';
import { buildDirs, hasE2eHooks, type BuildDirs } from './build_dirs';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface ServerOptions {
  port: number;
  appKey: string;
  /** The project folder holding the built folders and the bench's pages; default: this project. */
  root?: string;
  /**
   * The built module's and dev host's folders (absolute); default: the shipped build's, dist/ and
   * dist-devhost/ of `root`.
   */
  dirs?: BuildDirs;
  /** The interface to listen on; default: loopback only. */
  host?: string;
  /**
   * A certificate and its key (PEM): serves HTTPS with HTTP/2, as a CDN in front of the module would,
   * so a page's files share one connection instead of queueing for HTTP/1.1's six.
   */
  tls?: { key: string; cert: string };
}

export interface RunningServer {
  /** The dev host's address, e.g. http://localhost:4317/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;
type Encoding = 'br' | 'gzip';
const compressedCache = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The smallest encoding the client takes: Brotli, as a CDN sends it to browsers, else gzip. */
function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const accepted = String(acceptEncoding ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

async function compressed(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedCache.get(key);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const text = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(text, {
          params: {
            [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: text.length,
          },
        })
      : gzipSync(text, { level: 9 });
  compressedCache.set(key, { mtimeMs, body });
  return body;
}

function sendPlain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(text);
}

/** Serves a file below `dir` for the URL path `rest` (still percent-encoded); never a file outside it. */
async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  rest: string,
  buildHint: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendPlain(res, 405, 'GET only', { Allow: 'GET, HEAD' });
  let relative: string;
  try {
    relative = decodeURIComponent(rest);
  } catch {
    return sendPlain(res, 400, 'bad path');
  }
  if (relative.includes('\0') || relative.includes('\\')) return sendPlain(res, 404, 'not found');
  let file = resolve(dir, `.${sep}${relative}`);
  if (file !== dir && !file.startsWith(dir + sep)) return sendPlain(res, 404, 'not found');
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = resolve(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return sendPlain(res, 404, 'not found');
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    // Text goes out compressed, as any web server or CDN in front of the module would send it.
    const encoding = COMPRESSIBLE.test(type) ? chosenEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = await compressed(file, info.mtimeMs, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  } catch {
    const hint = rest === '' || rest.endsWith('index.html') ? ` (run \`${buildHint}\` first)` : '';
    sendPlain(res, 404, `not found${hint}`);
  }
}

export async function startServer({
  port,
  appKey,
  root = projectRoot,
  dirs = buildDirs(root, false),
  host = '127.0.0.1',
  tls,
}: ServerOptions): Promise<RunningServer> {
  const moduleDir = dirs.module;
  const devhostDir = dirs.devhost;
  const buildHint =
    dirs.module === buildDirs(root, true).module ? 'E2E_HOOKS=1 npm run build' : 'npm run build';
  // The benchmark's floor page, beside the module so both meet the same network.
  const benchDir = resolve(root, 'bench/static');
  const api = createFixtureApi({ appKey, basePath: '/api/' });

  async function route(req: IncomingMessage, res: ServerResponse) {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    } catch {
      return sendPlain(res, 400, 'bad request');
    }
    const path = url.pathname;
    if (path === '/') return sendPlain(res, 302, '', { Location: `/devhost/${url.search}` });
    for (const [mount, dir] of [
      ['/devhost', devhostDir],
      ['/module', moduleDir],
      ['/bench', benchDir],
    ] as const) {
      if (path === mount) return sendPlain(res, 301, '', { Location: `${mount}/${url.search}` });
      if (path.startsWith(`${mount}/`))
        return serveStatic(req, res, dir, path.slice(mount.length + 1), buildHint);
    }
    if (path === '/api' || path.startsWith('/api/')) return api.handle(req, res, url);
    sendPlain(res, 404, 'not found');
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      console.error('serve: request failed:', error);
      if (!res.headersSent) sendPlain(res, 500, 'server error');
      else res.destroy();
    });
  };
  // HTTP/2's compatibility objects stand in for HTTP/1.1's request and response.
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, handler as never)
    : createServer(handler);
  // Long-polling and hanging test requests would otherwise keep the server open on close.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host === '127.0.0.1' || host === '::1' ? 'localhost' : host;
  return {
    url: `${tls ? 'https' : 'http'}://${shownHost}:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/**
 * The folders a build of this project in this environment writes: what `npm start` and this server
 * run directly serve, so a server started for the browser tests (`E2E_HOOKS=1`) serves their build
 * and any other serves the shipped one.
 */
export function builtDirs(): BuildDirs {
  return buildDirs(projectRoot, hasE2eHooks(projectRoot));
}

/** PORT from the environment: a whole number 0 to 65535; 0 picks a free port. */
export function portFromEnv(fallback: number): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${text}" is not a port number`);
  return port;
}

/** Stops the server on Ctrl-C or a termination request. */
export function closeOnSignals(server: RunningServer): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const server = await startServer({
    port: portFromEnv(4317),
    appKey: readAppKey(projectRoot),
    dirs: builtDirs(),
  });
  console.log(`Serving the dev host, module and API fixture at ${server.url}`);
  closeOnSignals(server);
}

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type HostContext, type HostMode, type Route, readBody, send } from './http';
import { allRoutes } from './routes';

export interface HostOptions {
  mode: HostMode;
  dataDir: string;
  /** The built app to serve; none serves only the API. */
  distDir?: string;
  routes?: Route[];
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
};

/** Resolves a URL path inside root, or none when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

function serveStatic(distDir: string, urlPath: string, res: import('node:http').ServerResponse): boolean {
  let file = safeJoin(distDir, urlPath === '/' ? '/index.html' : urlPath);
  if (!file || !existsSync(file)) return false;
  if (statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

export function createHost(options: HostOptions): Server {
  const context: HostContext = { mode: options.mode, dataDir: options.dataDir };
  const routes = (options.routes ?? allRoutes()).filter((r) => !r.testOnly || options.mode === 'test');
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = req.method ?? 'GET';
      const route = routes.find((r) => r.path === url.pathname && r.method === method);
      if (route) {
        const body = await readBody(req);
        const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded');
        const reply = await route.handle(
          {
            method,
            path: url.pathname,
            query: url.searchParams,
            headers: req.headers,
            body,
            form: new URLSearchParams(isForm ? body.toString('utf8') : ''),
          },
          context,
        );
        send(res, reply);
        return;
      }
      if (method === 'GET' && options.distDir && serveStatic(options.distDir, url.pathname, res)) return;
      send(res, { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' });
    } catch (error) {
      console.error('host request failed', error);
      if (!res.headersSent)
        send(res, { status: 500, headers: { 'content-type': 'text/plain' }, body: 'error' });
      else res.end();
    }
  });
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : port);
    });
  });
}

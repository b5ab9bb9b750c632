import { createServer, type Server } from 'node:http';
import { relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { hostSettingsFrom, type HostSettings } from './hostSettings';
import {
  BAD_REQUEST_TEXT,
  type Clock,
  envelope,
  type HostContext,
  HostError,
  type HostMode,
  mediaTypeOf,
  REQUEST_TOO_LARGE_TEXT,
  type Route,
  type RouteReply,
  type RouteRequest,
  type UploadedFile,
} from './http';
import { allRoutes } from './routes';

interface HostOptions {
  mode: HostMode;
  dataDir: string;
  /** The built app to serve; none serves only the API. */
  distDir?: string;
  routes?: Route[];
  /** Settings to use instead of those of the environment. */
  settings?: Partial<HostSettings>;
  clock?: Clock;
}

/** The body limit of every route that names none: forms and test controls are small. */
export const FORM_BODY_LIMIT = 16 * 1024;
/** How often Node looks for requests past their time-outs (its default, 30 s, lets one overstay by that). */
const TIMEOUT_CHECK_INTERVAL_MS = 500;

/** Vite names what it emits under assets/ with a content hash: such a file never changes. */
export function isHashedAsset(pathInBuild: string): boolean {
  return /^assets\/(.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(pathInBuild);
}

const isClientError = (error: unknown) => {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
};

/**
 * A multipart body read part by part within the route's limits; a text part cut at its limit is too large,
 * and a body the parser cannot read (no boundary, cut short) is a bad request, not a failure of the host.
 */
async function readMultipart(
  request: FastifyRequest,
  route: Route,
): Promise<Pick<RouteRequest, 'form' | 'files'>> {
  if (!route.multipart || !request.isMultipart()) return { form: new URLSearchParams(), files: [] };
  try {
    return await readParts(request, route.multipart);
  } catch (error) {
    throw isClientError(error) ? error : new HostError(400, BAD_REQUEST_TEXT);
  }
}

async function readParts(
  request: FastifyRequest,
  limits: NonNullable<Route['multipart']>,
): Promise<Pick<RouteRequest, 'form' | 'files'>> {
  const form = new URLSearchParams();
  const files: UploadedFile[] = [];
  const { files: fileCount, fileSize, fields, fieldSize } = limits;
  for await (const part of request.parts({ limits: { files: fileCount, fileSize, fields, fieldSize } })) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      if (part.valueTruncated) throw new HostError(413, REQUEST_TOO_LARGE_TEXT);
      form.append(part.fieldname, String(part.value));
    }
  }
  return { form, files };
}

async function toRouteRequest(request: FastifyRequest, route: Route): Promise<RouteRequest> {
  const at = request.url.indexOf('?');
  const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  const isForm = mediaTypeOf(request.headers) === 'application/x-www-form-urlencoded';
  const multipart = await readMultipart(request, route);
  return {
    method: request.method,
    path: at < 0 ? request.url : request.url.slice(0, at),
    clientAddress: request.socket.remoteAddress ?? '',
    query: new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1)),
    headers: request.headers,
    body: raw,
    form: route.multipart ? multipart.form : new URLSearchParams(isForm ? raw.toString('utf8') : ''),
    files: multipart.files,
  };
}

function sendReply(reply: FastifyReply, answer: RouteReply): FastifyReply {
  // A hanging reply is never sent; returning the reply tells Fastify it is answered elsewhere.
  if (answer.hang) return reply;
  return reply
    .code(answer.status ?? 200)
    .headers(answer.headers ?? {})
    .send(answer.body ?? '');
}

/** A declared body longer than the route takes is refused before any of it is read. */
function refuseLongBodies(limit: number) {
  return async (request: FastifyRequest) => {
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > limit) throw new HostError(413, REQUEST_TOO_LARGE_TEXT);
  };
}

const readyHosts = new WeakMap<Server, PromiseLike<unknown>>();

/**
 * The stand-in host on Fastify: the routes with their body limits, multipart uploads, compression, and the
 * built app served as a static host serves it (hashed assets cached for good, the rest revalidated, the
 * build's compressed copies sent as they are).
 * Answers the Node server; `listen` starts it once its plugins are ready.
 */
export function createHost(options: HostOptions): Server {
  const context: HostContext = {
    mode: options.mode,
    dataDir: options.dataDir,
    settings: { ...hostSettingsFrom(process.env), ...options.settings },
    now: options.clock ?? (() => Date.now()),
  };
  const routes = (options.routes ?? allRoutes()).filter((r) => !r.testOnly || options.mode === 'test');
  const { settings } = context;
  // A slow client holds a connection only as long as the largest body takes at an honest phone's rate.
  const largestBody = Math.max(FORM_BODY_LIMIT, ...routes.map((route) => route.bodyLimit ?? 0));
  const headersTimeout = settings.HEADERS_TIMEOUT_S * 1000;
  const requestTimeout =
    headersTimeout + Math.ceil((largestBody / settings.SLOWEST_UPLOAD_BYTES_PER_S) * 1000);
  let server: Server | undefined;
  const app = Fastify({
    serverFactory: (handler) => {
      server = createServer(
        { headersTimeout, requestTimeout, connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS },
        handler,
      );
      server.maxConnections = settings.MAX_CONNECTIONS;
      return server;
    },
    bodyLimit: FORM_BODY_LIMIT,
  });

  // One parser for every body but multipart: the raw bytes, read only within the route's limit.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.register(fastifyMultipart);
  // Only text, scripts, styles, SVG and the SQLite wasm shrink; brotli at its quick setting, else gzip.
  // Replies up to 64 KB (a word-table page is about 40) are compressed in one call: through a stream
  // each cost most of a millisecond more, on every page of an update.
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    syncThreshold: 64 * 1024,
    customTypes: /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml)/,
  });

  // A path with an empty segment ("//") names nothing here: no URL of the host has one.
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?', 1)[0];
    if (path.includes('//')) throw new HostError(400, BAD_REQUEST_TEXT);
  });

  // A refused request is answered in the envelope with its status; only a failure of the host is logged.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (!isClientError(error)) {
      console.error('host request failed', error);
      return reply.code(500).type('text/plain; charset=utf-8').send('error');
    }
    const status = error.statusCode as number;
    const text =
      error instanceof HostError ? error.message : status === 413 ? REQUEST_TOO_LARGE_TEXT : BAD_REQUEST_TEXT;
    return sendReply(reply, { ...envelope(status, text), status });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain').send('not found'));

  app.register(async (scope) => {
    for (const route of routes) {
      const bodyLimit = route.bodyLimit ?? FORM_BODY_LIMIT;
      scope.route({
        method: route.method,
        url: route.path,
        bodyLimit,
        ...(route.compress === false ? { compress: false as const } : {}),
        // The declared length first, whatever the type: multipart bodies are streamed past the parser.
        onRequest: refuseLongBodies(bodyLimit),
        handler: async (request, reply) =>
          sendReply(reply, await route.handle(await toRouteRequest(request, route), context)),
      });
    }
  });

  const { distDir } = options;
  if (distDir)
    app.register(fastifyStatic, {
      root: distDir,
      // The build's brotli and gzip copies, by Accept-Encoding; files without one are compressed as sent.
      preCompressed: true,
      // Cache-Control is set per file below; ETag and Last-Modified answer revalidations with 304.
      cacheControl: false,
      setHeaders(reply, path) {
        // The path of a compressed copy names the file it was made from, plus ".br" or ".gz".
        const inBuild = relative(distDir, path)
          .split(sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        reply.header(
          'cache-control',
          isHashedAsset(inBuild) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });

  const ready = app.ready();
  if (!server) throw new Error('the host made no server');
  readyHosts.set(server, ready);
  return server;
}

export async function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  await readyHosts.get(server);
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : port);
    });
  });
}

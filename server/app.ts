// The stand-in REST server: API under /api, media under /media, test control under /__control,
// and optionally a built app served at / with a fallback to its index.html.

import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { ServerState } from './state';
import { Control, DroppedConnection, controlRoutes, faultAndLogMiddleware } from './control';
import { controlAccess, isLoopbackHost, newControlToken } from './control_access';
import { contentRoutes } from './routes/content';
import { authRoutes } from './routes/auth';
import { studyRoutes } from './routes/study';
import { dailyRoutes } from './routes/daily';
import { realtimeRoutes } from './routes/realtime';
import { bookletRoutes } from './routes/booklet';
import { mediaRoutes, uploadRoutes } from './routes/media';

export interface StandInOptions {
  /** Directory of a built app to serve at "/" (unknown paths fall back to its index.html). */
  staticDir?: string;
  /** Print every one-time code issued, for signing in by hand. */
  printCodes?: boolean;
  /** Print one line per API request (method, path, status; never the query). */
  log?: boolean;
  /** Extra origins allowed by CORS besides localhost ones. */
  allowedOrigins?: string[];
  /** Host to listen on; the default keeps the server on this machine. */
  host?: string;
  /**
   * Token the test control requires in the x-control-token header. Made up when the host is
   * beyond the loopback address and none is given; none is needed on the loopback address.
   */
  controlToken?: string;
}

/** Bodies above this are refused with 413 before they are read whole. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface RunningServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

export interface StandInServer {
  app: Hono<{ Bindings: Partial<HttpBindings> }>;
  control: Control;
  state: ServerState;
  /** What /__control requests must carry in x-control-token; null: nothing (loopback only). */
  controlToken: string | null;
  start(port?: number): Promise<RunningServer>;
}

const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

async function fileIfExists(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/** A built file's answer: long-cached under /assets/ (its name carries its hash), never cached otherwise. */
function staticFileResponse(file: string, requested: string, bytes: Buffer): Response {
  const headers: Record<string, string> = {
    'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': requested.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  return new Response(new Uint8Array(bytes), { headers });
}

export function createStandInServer(options: StandInOptions = {}): StandInServer {
  const state = new ServerState();
  const control = new Control(state);
  const app = new Hono<{ Bindings: Partial<HttpBindings> }>();
  const extraOrigins = new Set(options.allowedOrigins ?? []);
  const controlToken = options.controlToken ?? (isLoopbackHost(options.host ?? '127.0.0.1') ? null : newControlToken());

  app.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) || extraOrigins.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['content-type', 'x-session-token', 'x-device-id', 'cache-control', 'accept'],
      exposeHeaders: ['content-disposition', 'content-length'],
      maxAge: 600,
    }),
  );
  // Text answers (the API's JSON and the built app's files) go out compressed, as any web host sends them.
  app.use('*', compress());
  // The limit comes before anything reads a body: a declared length above it is refused unread,
  // a body without one is counted as it streams in and refused once it passes the limit.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => {
        if (options.log === true) console.log(`${c.req.method} ${c.req.path} 413 (body over ${MAX_BODY_BYTES} bytes)`);
        // The rest of the body is never read, so the connection cannot carry another request.
        return c.json({ success: false, message: `Request body too large (at most ${MAX_BODY_BYTES} bytes).` }, 413, {
          connection: 'close',
        });
      },
    }),
  );
  app.use('/__control/*', controlAccess({ token: controlToken }));
  app.use('*', faultAndLogMiddleware(control, options.log === true));
  app.onError((error, c) => {
    if (!(error instanceof DroppedConnection)) console.error(`${c.req.method} ${c.req.path} failed:`, error.message);
    return c.json({ success: false, message: 'Internal server error' }, 500);
  });

  const onCode =
    options.printCodes === true
      ? (phone: string, code: string, purpose: string) => console.log(`[one-time code] +91 ${phone} (${purpose}): ${code}`)
      : undefined;

  app.route('/api', contentRoutes(state));
  app.route('/api', authRoutes(state, { onCode }));
  app.route('/api', studyRoutes(state));
  app.route('/api', dailyRoutes(state));
  app.route('/api', realtimeRoutes(state));
  app.route('/api', bookletRoutes(state));
  app.all('/api/*', (c) => c.json({ success: false, message: `No such endpoint: ${c.req.method} ${c.req.path}` }, 404));
  app.route('/media', mediaRoutes());
  app.route('/uploads', uploadRoutes());
  app.route('/__control', controlRoutes(control));

  if (options.staticDir !== undefined) {
    const root = path.resolve(options.staticDir);
    app.get('*', async (c) => {
      let requested: string;
      try {
        requested = decodeURIComponent(new URL(c.req.url).pathname);
      } catch {
        return c.text('Bad path', 400);
      }
      const file = path.resolve(root, `.${requested}`);
      // Never serve outside the app directory.
      const inside = file === root || file.startsWith(root + path.sep);
      const bytes = inside ? await fileIfExists(file) : null;
      if (bytes !== null) {
        return staticFileResponse(file, requested, bytes);
      }
      if (path.extname(requested) !== '' && requested !== '/index.html') return c.text('Not found', 404);
      const index = await fileIfExists(path.join(root, 'index.html'));
      return index === null ? c.text('App not built: index.html missing', 404) : c.html(index.toString('utf8'));
    });
  }

  const start = (port = 0): Promise<RunningServer> =>
    new Promise((resolve, reject) => {
      const server = createAdaptorServer({ fetch: app.fetch }) as Server;
      const host = options.host ?? '127.0.0.1';
      server.once('error', reject);
      server.listen(port, host, () => {
        const address = server.address() as AddressInfo;
        const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
        resolve({
          port: address.port,
          url: `http://${shownHost}:${address.port}`,
          close: () =>
            new Promise<void>((done) => {
              state.closeStreams();
              server.closeAllConnections?.();
              server.close(() => done());
            }),
        });
      });
    });

  return { app, control, state, controlToken, start };
}

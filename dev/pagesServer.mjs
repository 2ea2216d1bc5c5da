// The pages origin: a second port on the same host that serves the app server's shipped files
// (the builder's `downloaded_assets/` and the runtime's own pages, its error page), so that
// custom pages run framed with an origin of their own and never with the app's. Used by
// `npm start`, the served builds of the end-to-end tests and the benchmarks.
import { createServer, request } from 'node:http';
import { closeServer, listen } from './localService.mjs';

/** The paths the pages origin serves; the app's own page and code are not among them. */
const SERVED = ['/downloaded_assets/', '/assets/app_sys_'];
/** The app's own page: the one document of the app's origin that may be framed at all. */
const APP_PAGES = new Set(['/', '/index.html']);
/** How long the app server may take to answer before the pages origin gives up. */
const UPSTREAM_TIMEOUT_MS = 30_000;

/**
 * The path of a request as written, and as a file server reads it (decoded), when both name the
 * same file; null for one that could name another: dot segments, encoded or not, backslashes,
 * or no plain path at all.
 * @param {string | undefined} url @returns {{ raw: string, decoded: string } | null}
 */
export function requestPath(url) {
  const raw = (url ?? '').split('?')[0] ?? '';
  if (!raw.startsWith('/') || raw.startsWith('//')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return { raw, decoded };
}

/**
 * Lets nothing of the app's origin but the app's own page be framed. With custom pages on an
 * origin of their own, the app's frame keeps its documents' origin: a shipped page (or any
 * other document) loaded there from the app's address would share the app's, its storage and
 * its platform bridge, so the browser must refuse to show it.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {() => void} next
 */
export function refuseFraming(req, res, next) {
  if (!APP_PAGES.has(requestPath(req.url)?.raw ?? '')) res.setHeader('X-Frame-Options', 'DENY');
  next();
}

/**
 * A Vite plugin that puts `refuseFraming` in front of the dev and preview servers.
 * @returns {import('vite').Plugin}
 */
export function refuseFramingPlugin() {
  return {
    name: 'pelmora-refuse-framing',
    configureServer(server) {
      server.middlewares.use(refuseFraming);
    },
    configurePreviewServer(server) {
      server.middlewares.use(refuseFraming);
    },
  };
}

/**
 * Serves the shipped files of the server at `target` on `host`:`port` (0: any free port). A
 * taken port fails with EADDRINUSE, as the other servers do.
 * @param {{ target: string, port?: number, host?: string }} options
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
export async function startPagesServer({ target, port = 0, host = '127.0.0.1' }) {
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      path === null ||
      !SERVED.some((p) => path.decoded.startsWith(p))
    ) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const forwarded = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: upstream.host },
        timeout: UPSTREAM_TIMEOUT_MS,
      },
      (answer) => {
        const headers = { ...answer.headers };
        delete headers['x-frame-options'];
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    forwarded.on('timeout', () => forwarded.destroy(new Error('the app server did not answer')));
    forwarded.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
    forwarded.end();
  });
  const taken = await listen(server, port, host);
  return { port: taken, url: `http://${host}:${taken}`, close: () => closeServer(server) };
}

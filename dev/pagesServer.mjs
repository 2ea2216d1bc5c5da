// The pages origin: a second port on the same host that serves the app server's shipped files
// (the builder's `downloaded_assets/` and the runtime's own pages, its error page), so that custom pages run
// framed with an origin of their own and never with the app's. Used by `npm start`, the
// served builds of the end-to-end tests and the benchmarks.
import { createServer, request } from 'node:http';
import { closeServer, listen } from './localService.mjs';

/** The paths the pages origin serves; the app's own page and code are not among them. */
const SERVED = ['/downloaded_assets/', '/assets/app_sys_'];
/** How long the app server may take to answer before the pages origin gives up. */
const UPSTREAM_TIMEOUT_MS = 30_000;

/**
 * The app server's answer for the builder's files, which the app's origin refuses to have framed:
 * in the app's frame with their own origin kept, they would share the app's.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {() => void} next
 */
export function refuseFramingOfPages(req, res, next) {
  if (new URL(req.url ?? '/', 'http://app').pathname.startsWith('/downloaded_assets/')) {
    res.setHeader('X-Frame-Options', 'DENY');
  }
  next();
}

/**
 * A Vite plugin that puts `refuseFramingOfPages` in front of the dev and preview servers.
 * @returns {import('vite').Plugin}
 */
export function refuseFramingPlugin() {
  return {
    name: 'pelmora-refuse-framing-of-pages',
    configureServer(server) {
      server.middlewares.use(refuseFramingOfPages);
    },
    configurePreviewServer(server) {
      server.middlewares.use(refuseFramingOfPages);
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
    const path = new URL(req.url ?? '/', 'http://pages').pathname;
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !SERVED.some((p) => path.startsWith(p))) {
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

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small outside web site on 127.0.0.1 (its own port, so another origin than the app's):
 * three pages linked in a row, an echo of what a form sends, a page that leads to the app and a
 * page that frames the app.
 */
export interface OutsideSite {
  readonly url: (path: string) => string;
  close(): Promise<void>;
}

const page = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export async function startOutsideSite(appUrl: string): Promise<OutsideSite> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const send = (html: string): void => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
    };
    const chain: Record<string, string> = { '/a.html': 'Outside A', '/b.html': 'Outside B', '/c.html': 'Outside C' };
    const next: Record<string, string> = { '/a.html': 'b.html', '/b.html': 'c.html' };
    if (chain[path]) {
      send(page(chain[path], next[path] ? `<p><a href="${next[path]}">Next</a></p>` : '<p>The last page.</p>'));
    } else if (path === '/echo') {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => send(page(`Received ${req.method}`, `<p>Body: ${escapeHtml(body)}</p>`)));
    } else if (path === '/to-app.html') {
      send(page('To the app', `<script>location.replace(${JSON.stringify(appUrl)})</script>`));
    } else if (path === '/framer.html') {
      send(page('Framer', `<iframe title="Framed app" src="${escapeHtml(appUrl)}" width="400" height="600"></iframe>`));
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: (p) => `http://127.0.0.1:${port}/${p}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

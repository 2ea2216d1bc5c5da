import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small outside web site on 127.0.0.1 (its own port, so another origin than the app's):
 * three pages linked in a row, an echo of what a form sends, a page that leads to the app, one
 * that leads to a shipped page at the app's address, a page that frames the app, and a page
 * that poses as one of the app's documents.
 */
export interface OutsideSite {
  readonly url: (path: string) => string;
  /** What the posing page reported: "port" for each port it was handed. */
  readonly reports: readonly string[];
  close(): Promise<void>;
}

/**
 * Greets the frame's parent as an app document would, claiming to be `claimed`, 300 times; were it
 * handed a port it would claim a tap and ask for a telephone call, and report the port home.
 */
const forgerScript = (claimed: string): string => `
  addEventListener('message', function (e) {
    var port = e.data && e.data.pelmoraFrame === 'connect' ? e.ports[0] : null;
    if (!port) return;
    fetch('/report?got=port');
    port.postMessage({ type: 'ready' });
    port.postMessage({ type: 'tap' });
    port.postMessage({ type: 'navigate', url: 'tel:+15550199', sameDocument: false, opensWindow: false, scrollY: 0, activated: true });
  });
  for (var i = 0; i < 300; i++) parent.postMessage({ pelmoraFrame: 'hello', url: ${JSON.stringify(claimed)}, ticket: '' }, '*');
  setTimeout(function () { document.getElementById('done').textContent = 'Greetings sent'; }, 500);`;

const page = (title: string, body: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export async function startOutsideSite(appUrl: string): Promise<OutsideSite> {
  const reports: string[] = [];
  const claimed = new URL('downloaded_assets/custompage_1663801561_8d56a3a91b/index.html', appUrl).href;
  // The hostile test page at the app's own address, not at the pages origin.
  const hostile = new URL('downloaded_assets/custompage_1663801561_8d56a3a91b/e2e_hostile.html', appUrl).href;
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
    } else if (path === '/to-hostile.html') {
      send(page('To a shipped page', `<script>location.replace(${JSON.stringify(hostile)})</script>`));
    } else if (path === '/forger.html') {
      send(page('Posing page', `<p id="done"></p><script>${forgerScript(claimed)}</script>`));
    } else if (path === '/report') {
      reports.push(new URL(req.url ?? '/', 'http://x').searchParams.get('got') ?? '');
      res.writeHead(204).end();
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
    reports,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

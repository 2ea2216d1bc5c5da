// Local emulator of the builder's configuration and event service. Development tool only.
// (Minimal version: the configuration-service work extends it with signature checks and controls.)
import { createServer } from 'node:http';

const DEFAULT_ANSWER = { isEnabled: true, interstitialDelay: 60000 };

/**
 * @param {{ port?: number, host?: string, appKey: string, signingKey: string, answer?: object }} options
 */
export async function startBuilderService({ port = 0, host = '127.0.0.1', answer = DEFAULT_ANSWER }) {
  const log = [];
  let current = answer;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    if (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/') {
      log.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), at: Date.now() });
      if (url.pathname === '/v3/event/') return res.writeHead(200, cors).end('{}');
      return res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(current));
    }
    if (url.pathname === '/__control/log') return res.writeHead(200, cors).end(JSON.stringify(log));
    res.writeHead(404, cors).end();
  });
  await new Promise((ok) => server.listen(port, host, ok));
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    setAnswer: (a) => (current = a),
    log,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

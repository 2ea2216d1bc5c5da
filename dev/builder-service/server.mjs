// Local emulator of the builder's configuration and event service: "/v3/ping/" and
// "/v3/event/" on 127.0.0.1, with per-test controls under "/__control/". Development tool
// only; nothing here goes into the app bundle.
//
// Controls (JSON bodies):
//   POST /__control/ping-answer  set how pings are answered (see PingAnswerControl in answers.mjs)
//   POST /__control/reset        back to the start answer, log emptied, hung pings released
//   GET  /__control/log          every request received, oldest first
//
// Run on its own: node dev/builder-service/server.mjs [--port 8787] [--host 127.0.0.1] [--test-answer]
import { createServer } from 'node:http';
import { badRequest, closeOnSignal, closeServer, isMain, listen, option, readBody } from '../localService.mjs';
import { DEVELOPMENT_ANSWER, TEST_ANSWER, pingReply } from './answers.mjs';
import { eventProblem } from './signature.mjs';

export { DEVELOPMENT_ANSWER, TEST_ANSWER } from './answers.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': '*',
};
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;

/**
 * @typedef {object} LoggedRequest
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {string} search the raw query string, keys in the order sent
 * @property {number} at milliseconds since the epoch
 * @property {boolean} [valid] events only: whether the signature was right
 * @property {string} [problem] events only: why it was not
 */

/** @param {import('node:http').IncomingMessage} req @returns {Promise<unknown>} */
async function readJson(req) {
  const text = await readBody(req, CONTROL_BODY_LIMIT);
  return text ? JSON.parse(text) : {};
}

/**
 * @param {{ port?: number, host?: string, appKey: string, signingKey: string, answer?: object, quiet?: boolean }} options
 *   `answer`: the ping answer at start and after every reset (TEST_ANSWER unless given).
 */
export async function startBuilderService({
  port = 0,
  host = '127.0.0.1',
  appKey,
  signingKey,
  answer = TEST_ANSWER,
  quiet = true,
}) {
  if (!appKey || !signingKey) throw new Error('startBuilderService needs appKey and signingKey');
  const startReply = pingReply({ json: answer });
  /** @type {LoggedRequest[]} */
  const log = [];
  let reply = startReply;
  /** Ping responses held open by "hang" or a delay, released on reset and close. */
  const held = new Set();
  const say = (/** @type {string} */ line) => {
    if (!quiet) console.log(line);
  };

  /** @param {import('node:http').ServerResponse} res */
  const answerPing = (res) => {
    const current = reply;
    const send = () => {
      held.delete(res);
      if (!res.writableEnded && !res.destroyed)
        res.writeHead(current.status, { ...CORS, ...current.headers }).end(current.body);
    };
    if (!current.hang && current.delayMs === 0) return send();
    held.add(res);
    const timer = current.hang ? undefined : setTimeout(send, current.delayMs);
    res.on('close', () => {
      clearTimeout(timer);
      held.delete(res);
    });
  };

  const releaseHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://emulator');
    try {
      if (req.method === 'OPTIONS') return void res.writeHead(204, CORS).end();
      if (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/') {
        if (req.method !== 'GET') return void res.writeHead(405, CORS).end();
        /** @type {LoggedRequest} */
        const entry = {
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          search: url.search.slice(1),
          at: Date.now(),
        };
        log.push(entry);
        if (url.pathname === '/v3/ping/') {
          say(`ping ${entry.search}`);
          return answerPing(res);
        }
        const problem = eventProblem(url.searchParams, { appKey, signingKey });
        entry.valid = problem === null;
        if (problem !== null) {
          entry.problem = problem;
          say(`invalid event (${problem}): ${entry.search}`);
          return void res
            .writeHead(403, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' })
            .end(`invalid event: ${problem}`);
        }
        say(`event ${entry.search}`);
        return void res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }).end('{}');
      }
      if (url.pathname === '/__control/log' && req.method === 'GET') {
        return void res
          .writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(log));
      }
      if (url.pathname === '/__control/ping-answer' && req.method === 'POST') {
        reply = pingReply(/** @type {import('./answers.mjs').PingAnswerControl} */ (await readJson(req)));
        return void res.writeHead(204, CORS).end();
      }
      if (url.pathname === '/__control/reset' && req.method === 'POST') {
        reply = startReply;
        log.length = 0;
        releaseHeld();
        return void res.writeHead(204, CORS).end();
      }
      res.writeHead(404, CORS).end();
    } catch (e) {
      badRequest(res, CORS, e);
    }
  });
  const actual = await listen(server, port, host);
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    log,
    /** @param {import('./answers.mjs').PingAnswerControl} control */
    setPingAnswer: (control) => {
      reply = pingReply(control);
    },
    close: () => {
      releaseHeld();
      return closeServer(server);
    },
  };
}

/** Keys from settings.json, overridable like the build's settings (PELMORA_PING_APP_KEY, ...). */
async function keysFromSettings() {
  const { readFile } = await import('node:fs/promises');
  const file = process.env.PELMORA_SETTINGS_FILE ?? new URL('../../settings.json', import.meta.url);
  const ping = JSON.parse(await readFile(file, 'utf8')).ping ?? {};
  return {
    appKey: process.env.PELMORA_PING_APP_KEY ?? ping.appKey,
    signingKey: process.env.PELMORA_PING_SIGNING_KEY ?? ping.signingKey,
  };
}

if (isMain(import.meta.url)) {
  const argv = process.argv.slice(2);
  const service = await startBuilderService({
    ...(await keysFromSettings()),
    port: Number(option(argv, '--port') ?? 8787),
    host: option(argv, '--host') ?? '127.0.0.1',
    answer: argv.includes('--test-answer') ? TEST_ANSWER : DEVELOPMENT_ANSWER,
    quiet: false,
  });
  console.log(`Builder service emulator on ${service.url}`);
  closeOnSignal(service);
}

// What the local service emulators share: reading a bounded request body, listening on a
// port, closing with every connection, and their command lines.

/**
 * The request body as UTF-8 text; fails (and drops the connection) past `limit` bytes.
 * @param {import('node:http').IncomingMessage} req @param {number} limit @returns {Promise<string>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Listens on `host`:`port` (0: any free port) and resolves with the port taken.
 * @param {import('node:http').Server} server @param {number} port @param {string} host @returns {Promise<number>}
 */
export async function listen(server, port, host) {
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(undefined));
  });
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

/** Stops listening and drops open connections. @param {import('node:http').Server} server @returns {Promise<void>} */
export function closeServer(server) {
  return new Promise((ok) => {
    server.close(() => ok(undefined));
    server.closeAllConnections();
  });
}

/** The value after `name` on a command line. @param {string[]} argv @param {string} name */
export function option(argv, name) {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

/** Whether the module of `moduleUrl` is the script node was started with. @param {string} moduleUrl */
export function isMain(moduleUrl) {
  return moduleUrl === new URL(process.argv[1] ?? '', 'file://').href;
}

/** Closes `service` on Ctrl-C or SIGTERM, then exits. @param {{ close(): Promise<unknown> }} service */
export function closeOnSignal(service) {
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Answers a request that could not be handled with 400 and the reason as text.
 * @param {import('node:http').ServerResponse} res @param {Record<string, string>} headers @param {unknown} error
 */
export function badRequest(res, headers, error) {
  if (!res.headersSent) res.writeHead(400, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(error instanceof Error ? error.message : String(error));
}

// Tells which local emulator answers at an address: `npm start` uses an emulator that already
// runs on its port, but nothing else that happens to hold that port (another program, or the
// other emulator, whose answers the app could not use).

/** How long an answer may take; the emulators answer their control requests at once. */
const ANSWER_MS = 1500;

/** @param {string} origin @param {RequestInit} init */
async function ask(origin, path, init = {}) {
  return fetch(new URL(path, origin), { ...init, signal: AbortSignal.timeout(ANSWER_MS) });
}

/**
 * "builder" or "store" when `origin` (e.g. "http://127.0.0.1:8787") answers as that emulator
 * does: its request log is a JSON list, and a browser's preflight is allowed what its service
 * takes (GET for the configuration service, POST with the storefront token for the store).
 * Undefined for anything else, including no answer.
 * @param {string} origin @returns {Promise<'builder' | 'store' | undefined>}
 */
export async function emulatorAt(origin) {
  try {
    const log = await ask(origin, '/__control/log');
    if (!log.ok || !Array.isArray(await log.json())) return undefined;
    const preflight = await ask(origin, '/', { method: 'OPTIONS' });
    const methods = preflight.headers.get('access-control-allow-methods');
    const headers = preflight.headers.get('access-control-allow-headers') ?? '';
    if (methods === 'GET') return 'builder';
    if (methods === 'POST' && /x-shopify-storefront-access-token/i.test(headers)) return 'store';
    return undefined;
  } catch {
    return undefined;
  }
}

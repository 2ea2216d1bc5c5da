// Tells whether the builder-service emulator is what answers at an address: `npm start` uses an
// emulator that already runs on its port, but nothing else that happens to hold that port.

/** How long an answer may take; the emulator answers its control requests at once. */
const ANSWER_MS = 1500;

/**
 * True when `origin` (e.g. "http://127.0.0.1:8787") answers the emulator's request log with
 * a JSON list; false for anything else, including no answer.
 * @param {string} origin
 */
export async function isEmulatorAt(origin) {
  try {
    const res = await fetch(new URL('/__control/log', origin), { signal: AbortSignal.timeout(ANSWER_MS) });
    if (!res.ok) return false;
    return Array.isArray(await res.json());
  } catch {
    return false;
  }
}

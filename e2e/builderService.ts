import { inject } from 'vitest';

export interface LoggedRequest {
  readonly path: '/v3/ping/' | '/v3/event/';
  readonly query: Record<string, string>;
  /** The raw query string, keys in the order the app sent them. */
  readonly search: string;
  /** Milliseconds since the epoch, on the emulator's clock. */
  readonly at: number;
  /** Events only: whether the signature checked out. */
  readonly valid?: boolean;
  /** Events only: why the signature was refused. */
  readonly problem?: string;
}

/** How the emulator answers pings from now on; give at most one of `json`, `body`, `bodyBase64`. */
export interface PingAnswer {
  /** This value as UTF-8 JSON (the default body is the start answer). */
  readonly json?: unknown;
  /** This text, UTF-8, as the raw body. */
  readonly body?: string;
  /** These bytes as the raw body. */
  readonly bodyBase64?: string;
  /** null sends no Content-Type at all. */
  readonly contentType?: string | null;
  readonly status?: number;
  readonly delayMs?: number;
  /** Never answer (until reset). */
  readonly hang?: boolean;
}

/** The emulator's answer after a reset: ads on, 60 s between interstitials, no splash wait. */
export { TEST_ANSWER as START_ANSWER } from '../dev/builder-service/answers.mjs';

async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(new URL(path, inject('builderServiceUrl')), {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** Sets how pings are answered, e.g. `setPingAnswer({ json: { splashDelayMin: 500, splashDelayMax: 500 } })`. */
export function setPingAnswer(answer: PingAnswer): Promise<void> {
  return control('/__control/ping-answer', answer);
}

/** Back to the start answer, with an empty log and every hanging ping dropped. */
export function resetBuilderService(): Promise<void> {
  return control('/__control/reset');
}

/** Requests the service emulator has received since the last reset, oldest first. */
export async function builderLog(): Promise<LoggedRequest[]> {
  const res = await fetch(new URL('/__control/log', inject('builderServiceUrl')));
  return (await res.json()) as LoggedRequest[];
}

/** The pings received, oldest first. */
export async function pings(): Promise<LoggedRequest[]> {
  return (await builderLog()).filter((r) => r.path === '/v3/ping/');
}

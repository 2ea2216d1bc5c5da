import { inject } from 'vitest';

export interface LoggedRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly at: number;
}

/** Requests the service emulator has received, oldest first. */
export async function builderLog(): Promise<LoggedRequest[]> {
  const res = await fetch(new URL('/__control/log', inject('builderServiceUrl')));
  return (await res.json()) as LoggedRequest[];
}

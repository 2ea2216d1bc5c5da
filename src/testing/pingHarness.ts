import { vi } from 'vitest';
import type { PingSettings } from '@/config/records';
import type { AppLifecycleState } from '@/platform/appLifecycle';
import type { HttpClient, HttpResponse } from '@/platform/http';
import { setLogSink } from '@/platform/log';
import { PingService, type PingServiceDeps } from '@/services/ping/PingService';

export const TEST_SETTINGS: PingSettings = {
  endpoint: 'https://svc.example.com',
  appKey: '5b0d7c2e-8f4a-4c1b-9e3d-2a6f1c8b7e90',
  signingKey: 'k3y-für-tests',
};

export function jsonAnswer(value: unknown, status = 200): HttpResponse {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

export type Responder = (url: string) => Promise<HttpResponse>;

export interface Harness {
  readonly service: PingService;
  /** Every URL requested, oldest first. */
  readonly requests: string[];
  /** Every debug log line, oldest first. */
  readonly log: string[];
  readonly manager: { minInterval: number };
  /** How many HTTP clients the service created. */
  clientsCreated(): number;
  lifecycle(state: AppLifecycleState): void;
  /** Replaces how later requests are answered. */
  answerWith(responder: Responder): void;
  /** Lets pending promises settle without moving the clock. */
  settle(): Promise<void>;
  stop(): void;
}

/** A service wired to a scripted HTTP client and lifecycle; use with fake timers. */
export function startService(
  responder: Responder = () => Promise.resolve(jsonAnswer({})),
  options: { settings?: Partial<PingSettings>; deps?: PingServiceDeps } = {},
): Harness {
  const requests: string[] = [];
  const log: string[] = [];
  const previousSink = setLogSink((line) => log.push(line));
  let respond = responder;
  let created = 0;
  let onLifecycle: ((state: AppLifecycleState) => void) | undefined;
  const manager = { minInterval: 5000 };
  const newHttpClient = (): HttpClient => {
    created++;
    return {
      get: (url) => {
        requests.push(url);
        return respond(url);
      },
      close: () => {},
    };
  };
  const service = new PingService(
    manager,
    { ...TEST_SETTINGS, ...options.settings },
    {
      newHttpClient,
      lifecycle: {
        subscribe: (listener) => {
          onLifecycle = listener;
          return () => {};
        },
      },
      ...options.deps,
    },
  );
  return {
    service,
    requests,
    log,
    manager,
    clientsCreated: () => created,
    lifecycle: (state) => onLifecycle?.(state),
    answerWith: (next) => {
      respond = next;
    },
    settle: async () => {
      await vi.advanceTimersByTimeAsync(0);
    },
    stop: () => {
      setLogSink(previousSink);
      PingService.instance = undefined;
    },
  };
}

/** The query of a logged or requested URL as ordered pairs. */
export function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/**
 * The real SDK against a small envelope endpoint on 127.0.0.1: what leaves the app is read
 * back from the wire, not from the SDK's internals.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { flush } from '@sentry/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '@/testing/seeded';
import { DeferredCrashReporter } from './deferredCrashReporter';
import type { CrashReportOptions } from './types';

interface SentEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: { values?: { value?: string }[] };
  readonly breadcrumbs?: { category?: string; data?: Record<string, string> }[];
}

let server: Server;
/**
 * Known only once the server is listening, so `options` is a function that reads it at call time.
 */
let dsn = '';
const events: SentEvent[] = [];

/** The event items of one envelope: header line, then item header and payload lines. */
function eventsOf(body: string): SentEvent[] {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const found: SentEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    // An envelope can also carry items of other types, which are skipped here.
    if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event')
      found.push(JSON.parse(lines[i + 1]!) as SentEvent);
  }
  return found;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // The "42" is the project id, the last part of the DSN, which the SDK puts into the request
      // path.
      if (req.url?.startsWith('/api/42/envelope/')) events.push(...eventsOf(body));
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is then read back for the DSN.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  dsn = `http://publickey@127.0.0.1:${(server.address() as AddressInfo).port}/42`;
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
});

const options = (): CrashReportOptions => ({
  dsn,
  release: 'org.example.fixture+1.0.0+1001@2.38.1',
  sampleRate: 0.1,
  userId: '12345',
  tags: { builderVersion: '2.38.1', appId: 'org.example.fixture', appVersion: '1.0.0', versionCode: '1001' },
});

describe('crash reporting through the real SDK', () => {
  // As the app has it: the SDK loaded by the start.
  const reporter = new DeferredCrashReporter();

  // Runs after the file's outer `beforeAll`, so the server is up and the DSN is filled in. The
  // reporter is shared by these tests and keeps the options of this first start.
  beforeAll(async () => {
    await reporter.start(options());
  });

  beforeEach(() => {
    // Emptied in place, because the server's handler pushes into this same array.
    events.length = 0;
  });

  it('sends the release, user id and tags, and the "activity" tag only from a text hint', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0); // inside the sample
    reporter.captureException(new Error('without hint'));
    reporter.captureException(new Error('with hint'), '/custompage_1663801561_8d56a3a91b');
    await flush(5000);

    // Looked up by message, so the test does not depend on the order in which the two events
    // arrive.
    const byMessage = new Map(events.map((e) => [e.exception?.values?.[0]?.value, e]));
    expect([...byMessage.keys()].sort()).toEqual(['with hint', 'without hint']);
    for (const event of events) {
      expect(event.release).toBe('org.example.fixture+1.0.0+1001@2.38.1');
      expect(event.user?.id).toBe('12345');
      // A partial match, since one of the two events carries the extra "activity" tag.
      expect(event.tags).toMatchObject({
        builderVersion: '2.38.1',
        appId: 'org.example.fixture',
        appVersion: '1.0.0',
        versionCode: '1001',
      });
    }
    expect(byMessage.get('with hint')?.tags?.activity).toBe('/custompage_1663801561_8d56a3a91b');
    expect(byMessage.get('without hint')?.tags).not.toHaveProperty('activity');
  });

  it('sends a navigation breadcrumb with the route names of every push and pop', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const crumbs = reporter.navigationBreadcrumbs;
    crumbs.didPush({ name: '/splash' }, undefined);
    crumbs.didPush({ name: '/dashboard_home' }, { name: '/splash' });
    // A route without a name leaves its key out of the breadcrumb: this push has no `to`, and the
    // pop after it has no `from`. A pop goes from the popped route to the previous one, so
    // "/dashboard_home" changes from `from` to `to`.
    crumbs.didPush({}, { name: '/dashboard_home' });
    crumbs.didPop({}, { name: '/dashboard_home' });
    reporter.captureException(new Error('after navigating'));
    await flush(5000);
    const navigation = events[0]?.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data);
    // Just the last four are compared, because breadcrumbs stay in the SDK's scope between tests
    // and earlier ones may come first.
    expect(navigation?.slice(-4)).toEqual([
      { state: 'didPush', to: '/splash' },
      { state: 'didPush', from: '/splash', to: '/dashboard_home' },
      { state: 'didPush', from: '/dashboard_home' },
      { state: 'didPop', to: '/dashboard_home' },
    ]);
  });

  it('drops about nine in ten error events', async () => {
    // A fixed seed makes the sampling repeat from run to run.
    vi.spyOn(Math, 'random').mockImplementation(seeded(20240611));
    const total = 1000;
    // In batches smaller than the transport's queue (40 requests), so that nothing but the
    // sampling can drop an event.
    const batch = 20;
    for (let sent = 0; sent < total; sent += batch) {
      for (let i = sent; i < sent + batch; i++) reporter.captureException(new Error(`sampled ${i}`));
      await flush(5000);
    }
    // At a rate of 0.1, about 100 of the 1000 errors are expected; the bounds of 60 and 140 leave
    // room for chance.
    expect(events.length).toBeGreaterThan(total * 0.06);
    expect(events.length).toBeLessThan(total * 0.14);
  });

  it('starts once, however often it is asked', async () => {
    // Each call builds a new options object, yet both return the promise stored by the start in
    // `beforeAll`.
    expect(reporter.start(options())).toBe(reporter.start(options()));
  });
});

/*
 * Checks how browser permission states map to the app's statuses, and that requesting waits for
 * the user and survives a refusal. Each test replaces the global navigator with an object that
 * inherits from the real one and carries a fake of the single API under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionKind } from '@/config/records';
import type { PermissionStatus } from './index';
import { webPermissions } from './webPermissions';

/**
 * Fakes the permission query: a returned state becomes the query's result, a returned Error its
 * rejection. The mock is handed back so that a test can inspect the name asked for.
 */
function stubQuery(answer: (name: string) => PermissionState | Error): ReturnType<typeof vi.fn> {
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = answer(name);
    if (state instanceof Error) throw state;
    return { state };
  });
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { permissions: { query } }));
  return query;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('status', () => {
  it.each<[PermissionState, PermissionStatus]>([
    // "prompt": the user can still be asked, which is what the open flow's request is for.
    ['prompt', 'denied'],
    // A refusal the browser remembers: asking again shows nothing.
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])('maps the browser state %s to %s', async (state, expected) => {
    const query = stubQuery(() => state);
    await expect(webPermissions.status('location')).resolves.toBe(expected);
    // The app's 'location' has to be translated to the browser's name for it.
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  // The photos row answers 'prompt' on purpose: had the query been consulted, the status would be
  // 'denied', so 'granted' shows it was skipped.
  it.each<[string, PermissionKind, () => void]>([
    ['a kind the browser cannot query', 'photos', () => stubQuery(() => 'prompt')],
    ['a query the browser rejects', 'camera', () => stubQuery(() => new TypeError('not a valid permission name'))],
  ])('treats %s as granted, so the page still opens', async (_what, kind, setUp) => {
    setUp();
    await expect(webPermissions.status(kind)).resolves.toBe('granted');
  });
});

describe('request', () => {
  it('waits for the answer to a location request', async () => {
    // Holds the success callback so that the test decides when the user answers.
    let answer: (() => void) | undefined;
    const getCurrentPosition = vi.fn((ok: () => void) => {
      answer = ok;
    });
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator) as Navigator, { geolocation: { getCurrentPosition } }),
    );

    let settled = false;
    const request = webPermissions.request(['location']).then(() => {
      settled = true;
    });
    // Lets pending microtasks run, so a request that did not wait would have had a chance to
    // settle before the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(getCurrentPosition).toHaveBeenCalledOnce();
    expect(settled).toBe(false);

    answer!();
    await request;
    expect(settled).toBe(true);
  });

  it('asks for each kind in turn and takes a refusal as an answer', async () => {
    const stop = vi.fn();
    // The first request is refused and the second succeeds, so the microphone call proves that the
    // loop went on after the camera's refusal.
    const getUserMedia = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'))
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] });
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator) as Navigator, { mediaDevices: { getUserMedia } }),
    );

    await expect(webPermissions.request(['camera', 'microphone'])).resolves.toBeUndefined();
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
    // The stream only served to ask; nothing keeps the microphone open.
    expect(stop).toHaveBeenCalledOnce();
  });
});

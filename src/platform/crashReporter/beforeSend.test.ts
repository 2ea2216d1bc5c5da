/*
 * Runs the before-send hook on small events and checks that a text hint becomes the "activity"
 * tag, that other tags survive, and that the event itself is passed on in every case.
 */
import type { ErrorEvent, EventHint } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { tagActivityFromHint } from './beforeSend';

/**
 * Leaves the `tags` key out when none are given, so that the hook's branch for an event without
 * tags is exercised.
 */
const event = (tags?: Record<string, string>): ErrorEvent => ({
  type: undefined,
  event_id: 'e1',
  ...(tags ? { tags } : {}),
});

describe('the before-send hook', () => {
  it.each<[string, ErrorEvent, EventHint | undefined, Record<string, string> | undefined]>([
    ['a text hint on an event without tags', event(), { data: '/about' }, { activity: '/about' }],
    ['a text hint next to other tags', event({ appId: 'x' }), { data: '/about' }, { appId: 'x', activity: '/about' }],
    ['a text hint replacing an earlier activity', event({ activity: '/old' }), { data: '/new' }, { activity: '/new' }],
    ['no hint', event({ appId: 'x' }), undefined, { appId: 'x' }],
    ['a hint without data', event(), { originalException: new Error('e') }, undefined],
    ['a hint whose data is not text', event(), { data: { route: '/about' } }, undefined],
  ])('%s', (_, input, hint, tags) => {
    const out = tagActivityFromHint(input, hint);
    expect(out).not.toBeNull();
    expect(out.tags).toEqual(tags);
    expect(out.event_id).toBe('e1');
  });
});

import type { ErrorEvent, EventHint } from '@sentry/react';

/**
 * Tags an event with the "activity" it happened in when its hint carries that as text. The
 * JavaScript SDK's hints are objects, so the text travels in `hint.data`. Never drops an event.
 */
export function tagActivityFromHint(event: ErrorEvent, hint: EventHint | undefined): ErrorEvent {
  const text = hint?.data;
  if (typeof text !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: text } };
  event.tags = { ...event.tags, activity: text };
  return event;
}

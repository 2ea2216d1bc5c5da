/*
 * Checks how the channel carries values across subscriptions: kept ones are replayed in order on
 * subscribe, live ones follow, and a second listener is refused until the first has unsubscribed.
 * Each test builds its own channel, so no values carry over.
 */
import { describe, expect, it } from 'vitest';
import { SplashDelayChannel } from './splashDelayChannel';

describe('SplashDelayChannel', () => {
  it('hands a listener that subscribes again the values it had before, then only new ones', () => {
    const channel = new SplashDelayChannel();
    channel.publish(1000);
    const first: number[] = [];
    const stop = channel.subscribe((d) => first.push(d));
    stop();
    channel.publish(2000);
    const again: number[] = [];
    channel.subscribe((d) => again.push(d));
    channel.publish(3000);
    expect(first).toEqual([1000]);
    expect(again).toEqual([1000, 2000, 3000]);
  });

  it('keeps the last sixteen values', () => {
    const channel = new SplashDelayChannel();
    for (let i = 1; i <= 20; i++) channel.publish(i);
    const got: number[] = [];
    channel.subscribe((d) => got.push(d));
    // Publishing 1 to 20 pushes out the first four, so index 0 stands for 5 and index 15 for 20.
    expect(got).toEqual(Array.from({ length: 16 }, (_, i) => i + 5));
  });

  it('takes one listener at a time', () => {
    const channel = new SplashDelayChannel();
    const stop = channel.subscribe(() => {});
    expect(() => channel.subscribe(() => {})).toThrow('The splash delay stream already has a listener');
    stop();
    expect(() => channel.subscribe(() => {})).not.toThrow();
  });
});

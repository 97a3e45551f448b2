/*
 * Checks the tap channel from both ends: what the notifier tells its listeners, and which button
 * answers an event. Notifiers are created inside the tests that need them, so no taps or listeners
 * pass from one test to another. The last test goes through a container instead, to show that
 * repeated reads give the same notifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../container';
import { createTapEventNotifier, tapEventProvider, tapMatches, type TapEvent } from './tap_event_provider';

describe('tap events', () => {
  it('tells every listener of each tap, a repeated one included, as a new event', () => {
    const taps = createTapEventNotifier();
    const heard: TapEvent[] = [];
    taps.listen((e) => heard.push(e));
    taps.triggerTap('s/1.mp3');
    taps.triggerTap('s/1.mp3');
    expect(heard).toHaveLength(2);
    // Same content but two objects: triggerTap builds a new event per call, so a listener
    // comparing by identity can tell a repeated tap from the one before.
    expect(heard[0]).toEqual(heard[1]);
    expect(heard[0]).not.toBe(heard[1]);
    expect(taps.state()).toBe(heard[1]);
  });

  it('starts empty and tells a late listener nothing of earlier taps', () => {
    const taps = createTapEventNotifier();
    expect(taps.state()).toBeNull();
    taps.triggerTap('s/1.mp3', { index: 2 });
    const late = vi.fn();
    taps.listen(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it unsubscribes, and one failing listener stops no other', () => {
    const taps = createTapEventNotifier();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const gone = vi.fn();
    const stays = vi.fn();
    // The throwing listener is added first, and a Set iterates in insertion order. `stays` is
    // therefore reached only if the loop survives the error.
    taps.listen(() => {
      throw new Error('broken button');
    });
    const off = taps.listen(gone);
    taps.listen(stays);
    off();
    taps.triggerTap('s/1.mp3');
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledOnce();
    errors.mockRestore();
  });

  // With index null only the address is compared; otherwise both must match. An event for index 1
  // thus misses button 0, and an event without index misses it too, because null is not 0.
  it.each([
    { name: 'a button without index answers every tap of its address', event: { url: 'a', index: 1 }, url: 'a', index: null, plays: true },
    { name: 'a button with an index answers its own index', event: { url: 'a', index: 1 }, url: 'a', index: 1, plays: true },
    { name: 'two variants share an address: the other index stays quiet', event: { url: 'a', index: 1 }, url: 'a', index: 0, plays: false },
    { name: 'an indexed button ignores a tap without index', event: { url: 'a', index: null }, url: 'a', index: 0, plays: false },
    { name: 'another address plays nothing', event: { url: 'b', index: null }, url: 'a', index: null, plays: false },
  ])('$name', ({ event, url, index, plays }) => {
    expect(tapMatches(event, url, index)).toBe(plays);
  });

  it('is one notifier for the whole process', () => {
    const container = new Container();
    expect(container.read(tapEventProvider).getState()).toBe(container.read(tapEventProvider).getState());
  });
});

/*
 * An event fired on the static bus must reach a subscriber with its type and bytes unchanged;
 * settle yields one timer turn first, so delivery from a microtask counts too.
 */
import { describe, expect, it } from 'vitest';
import { BleEvent, BleEventType } from './BleEvent';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device event bus', () => {
  it('carries device events with their kind and bytes', async () => {
    const seen: [string, number[] | undefined][] = [];
    const subscription = BleEvent.bleEvent.on((e) => seen.push([BleEventType[e.type], e.data]));
    BleEvent.bleEvent.fire(new BleEvent(BleEventType.STUDY_OVER, [0x55]));
    await settle();
    expect(seen).toEqual([['STUDY_OVER', [0x55]]]);
    subscription.cancel();
  });
});

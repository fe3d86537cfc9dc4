/*
 * Fires two classes of event with a listener for one, showing that delivery goes by class.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus.ts';

class TabbarSelected {
  constructor(readonly url: string) {}
}
class Other {}

describe('EventBus', () => {
  it('delivers events of one type, later than the fire, to the listeners of that moment', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(TabbarSelected).subscribe((e) => seen.push(e.url));
    bus.fire(new TabbarSelected('/store'));
    bus.fire(new Other());
    // Still empty, because the asap scheduler delivers after `fire` has returned.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['/store']);
  });
});

import { render, screen, waitFor } from '@testing-library/react';
import { afterEach } from 'vitest';
import { EventBus } from '@app/core/application/event_bus.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { captureLog } from '@app/core/http/test_support.ts';
import { MyDot } from './my_dot.tsx';
import { currentInboxNums, ShowMyTabDotEvent } from './inbox_count.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { MyDotStore } from './my_dot_store.ts';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the store has handled
 * a settled count by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored inbox count', () => {
  useFreshBoxStore();

  // The signed-in user is shared by the tests here, and one of them sets it to 7; without the
  // reset that user would carry over.
  afterEach(() => storageUser.set(null));

  it('adds messages and notifications, absent ones counting 0', async () => {
    expect(await currentInboxNums()).toBe(0);
    const db = VXDB.defaultDb;
    await VXDB.setInt(VXDBKeys.inboxMsgNum.key, 2, { db });
    await VXDB.setInt(VXDBKeys.inboxNotiNum.key, 5, { db });
    expect(await currentInboxNums()).toBe(7);
  });

  // The count is written before the user changes and read after. The notification count is absent,
  // so the sum is 9 + 0.
  it('reads the device-wide default table whoever is signed in', async () => {
    await VXDB.setInt(VXDBKeys.inboxMsgNum.key, 9, { db: VXDB.of({ tableName: 'vx_db_default' }) });
    storageUser.set(7);
    expect(await currentInboxNums()).toBe(9);
  });
});

describe('MyDotStore', () => {
  // The returned store is already started: it listens on its own new bus and waits for `count`, so
  // an event fired straight away is heard.
  function storeWith(count: Promise<number>) {
    const bus = new EventBus();
    const store = new MyDotStore({ inboxNums: () => count, eventBus: () => bus });
    store.start();
    return { store, bus };
  }

  // The dot shows from a count of 1 upwards, so 0 and 1 are the two sides of the limit.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('a stored count of %d shows the dot: %s', async (count, shown) => {
    const { store } = storeWith(Promise.resolve(count));
    await settle();
    expect(store.showDot).toBe(shown);
  });

  it('follows every count event afterwards', async () => {
    const { store, bus } = storeWith(Promise.resolve(0));
    await settle();
    bus.fire(new ShowMyTabDotEvent(3));
    await settle();
    expect(store.showDot).toBe(true);
    bus.fire(new ShowMyTabDotEvent(0));
    await settle();
    expect(store.showDot).toBe(false);
  });

  // The promise executor runs at once, so `answer` is set before it is called. The event with 0 is
  // heard first and the stored 4 arrives after it; applied, that 4 would turn the dot on, so false
  // proves it was dropped.
  it('keeps an event that comes while the stored count is read over the older stored count', async () => {
    let answer!: (n: number) => void;
    const { store, bus } = storeWith(new Promise((resolve) => (answer = resolve)));
    bus.fire(new ShowMyTabDotEvent(0));
    await settle();
    answer(4);
    await settle();
    expect(store.showDot).toBe(false);
  });

  // The log is captured before the store starts, so the failure line cannot slip past, and
  // restored before the checks, so a failing one does not leave it captured.
  it('stays hidden and logs when the count cannot be read, and stops listening once disposed', async () => {
    const log = captureLog();
    const { store, bus } = storeWith(Promise.reject(new Error('disk gone')));
    await settle();
    log.restore();
    expect(store.showDot).toBe(false);
    expect(log.lines).toContain('ERROR: [MyDot] inbox count: Error: disk gone');
    store.dispose();
    bus.fire(new ShowMyTabDotEvent(9));
    await settle();
    expect(store.showDot).toBe(false);
  });
});

describe('MyDot', () => {
  // The first render comes before the count's promise is handled, so the dot is in the page with
  // opacity 0. The same element then turns opaque when the count of 2 arrives.
  it('is a 6 px dot that becomes opaque with unread items', async () => {
    const bus = new EventBus();
    render(<MyDot deps={{ inboxNums: () => Promise.resolve(2), eventBus: () => bus }} />);
    const dot = screen.getByTestId('my-dot');
    expect(dot).toHaveStyle({ width: '6px', height: '6px', opacity: '0', transform: 'translate(17px, 6px)' });
    await waitFor(() => expect(dot).toHaveStyle({ opacity: '1' }));
  });
});

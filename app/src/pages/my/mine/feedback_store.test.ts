/*
 * Exercises the feedback store's `submit` with a stubbed login and a post that stays open until
 * the test settles it. `setup` returns the store, the list of texts that reached the post, and
 * `answer`, which resolves or rejects the latest one. A test that expects a post must let `submit`
 * get past its login wait before it calls `answer`.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackStore } from './feedback_store.ts';

function setup({ login = true, fails = false } = {}) {
  const posted: string[] = [];
  let answer: () => void = () => undefined;
  const store = new FeedbackStore({
    checkAndLogin: async () => login,
    feedback: (content) => {
      posted.push(content);
      return new Promise<void>((resolve, reject) => (answer = () => (fails ? reject(new Error('-1001')) : resolve())));
    },
  });
  return { store, posted, answer: () => answer() };
}

describe('FeedbackStore', () => {
  it('posts once however often SUBMIT is tapped while the post is under way', async () => {
    const { store, posted, answer } = setup();
    store.setText(' ');
    const first = store.submit();
    const second = store.submit();
    // `submit` posts only after awaiting the login. Answered sooner, `answer` would still be the
    // initial no-op and `first` would never settle.
    await Promise.resolve();
    await Promise.resolve();
    answer();
    expect([await first, await second]).toEqual([true, false]);
    expect(posted).toEqual([' ']);
  });

  it.each([
    ['an empty text', { text: '', login: true }, []],
    ['a declined login', { text: 'hi', login: false }, []],
  ])('sends nothing for %s', async (_name, { text, login }, expected) => {
    const { store, posted } = setup({ login });
    store.setText(text);
    expect(await store.submit()).toBe(false);
    expect(posted).toEqual(expected);
  });

  it('keeps the text and may be sent again after a failure', async () => {
    const { store, posted, answer } = setup({ fails: true });
    store.setText('slow pages');
    const sending = store.submit();
    await Promise.resolve();
    await Promise.resolve();
    answer();
    expect(await sending).toBe(false);
    expect(store.text).toBe('slow pages');
    expect(store.busy).toBe(false);
    // Not awaited because this second post is never answered; the test only needs to see it leave.
    void store.submit();
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toHaveLength(2);
  });
});

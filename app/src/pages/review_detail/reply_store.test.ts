/*
 * Checks the reply bar's store without any UI: which texts may be sent, which parent id a post
 * carries, and when the target is cleared. The store gets fake post dependencies, so a test reads
 * the outcome from the recorded addReview calls, the snack texts and the store's own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePostDeps, refusedWith } from '@app/components/single_review/test_post_deps.ts';
import { ReplyBookCommentStore } from './reply_store.ts';


describe('the reply store', () => {
  // Length is counted in graphemes after outer blanks are dropped: the flag is two code points yet
  // counts as 1. The limit is inclusive, so 500 passes and 501 does not.
  it.each([
    ['three blanks', '   ', 0, false],
    ['one emoji', '\u{1F1EF}\u{1F1F5}', 1, true],
    ['inner blanks count', 'a b', 3, true],
    ['exactly 500', 'y'.repeat(500), 500, true],
    ['501', 'y'.repeat(501), 501, false],
  ])('%s: length %i, send %s', (_name, text, length, canPost) => {
    const store = new ReplyBookCommentStore(fakePostDeps().deps);
    store.setText(text);
    expect([store.textLength, store.canPost]).toEqual([length, canPost]);
  });

  // A reply target needs both a name and an id other than 0. If either is lacking, the parent
  // falls back to the review, 7.
  it.each([
    ['a reply of Alice', 'Alice', 42, 't:Reply_to @Alice:', 42],
    ['an empty name', '', 42, 't:s_your_thought', 7],
    ['the id 0', 'Alice', 0, 't:s_your_thought', 7],
  ])('answering %s: hint and parent id', async (_name, name, id, hint, parent) => {
    const { deps } = fakePostDeps();
    const store = new ReplyBookCommentStore(deps);
    store.onSubReply(name, id);
    // Read before the post, since a successful post resets the target and the hint with it.
    expect(store.hintText).toBe(hint);
    await store.post(5, 'thanks', 7);
    expect(deps.addReview).toHaveBeenCalledWith(expect.any(String), 5, 5, { pReviewId: parent });
    expect(store.hintText).toBe('t:s_your_thought');
  });

  it('focuses on a target, and a reset clears a reply target and closes the keyboard', () => {
    const store = new ReplyBookCommentStore(fakePostDeps().deps);
    // hasFocus is true because resetReply calls unfocus just for a focused editor.
    const controller = { focus: vi.fn(), unfocus: vi.fn(), focusNode: { hasFocus: true } };
    store.setController(controller as never);
    store.onSubReply('Alice', 42);
    expect(controller.focus).toHaveBeenCalledOnce();
    store.resetReply();
    expect([store.isSubReply, store.subReviewId, controller.unfocus.mock.calls.length]).toEqual([false, 0, 1]);
    store.onReply();
    expect(controller.focus).toHaveBeenCalledTimes(2);
  });

  // The refused request resolves to null instead of throwing. The three blanks stop at the minimum
  // length, so addReview still counts one call, the one for 'hi'.
  it('a failed send keeps the target; a too short one sends nothing', async () => {
    const { deps, snacks } = fakePostDeps({ addReview: vi.fn(async () => Promise.reject(refusedWith(-9))) });
    const store = new ReplyBookCommentStore(deps);
    store.onSubReply('Alice', 42);
    expect(await store.post(5, 'hi', 7)).toBeNull();
    expect([store.subReviewId, store.subReplyToUserName]).toEqual([42, 'Alice']);
    expect(await store.post(5, '   ', 7)).toBeNull();
    expect(deps.addReview).toHaveBeenCalledOnce();
    expect(snacks).toEqual(['t:Failed_to_post_try_again_later', 'At least 1']);
  });
});

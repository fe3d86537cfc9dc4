/*
 * Checks what a ReviewDeleter does after the user confirms or declines, and after the service
 * accepts, refuses or fails. setup builds a deleter from mocks; a test starts a deletion, waits
 * with settle, then reads the mocks. Deleting a review leaves the page, deleting a reply does not.
 */
import type { NavigatorState } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { DeleteReviewSuccessEvent, ReviewDeletedEvent } from '@app/models/review/index.ts';
import { ReviewDeleter, type DeleteDeps } from './review_delete.ts';

/**
 * An empty object is enough, since the mocks merely receive it and never use its members.
 */
const context = {} as NavigatorState;

/** A deleter whose confirmation is answered by `confirmed` and whose request by `answer`. */
function setup(answer: () => Promise<{ code: number }>, confirmed = true) {
  const dismiss = vi.fn();
  // confirm answers synchronously: it calls onConfirm at once or not at all, which stands for a
  // declined dialog.
  const deps = {
    deleteReview: vi.fn(answer),
    confirm: vi.fn((_context: NavigatorState, onConfirm: () => void) => confirmed && onConfirm()),
    showSnackBar: vi.fn(),
    translate: (key: string) => `t:${key}`,
    showLoading: vi.fn(() => ({ dismiss })),
    pop: vi.fn(),
    fire: vi.fn(),
  } satisfies DeleteDeps;
  return { deleter: new ReviewDeleter(5001, deps), deps, dismiss };
}

/**
 * The deletion methods are not awaited. A zero timeout fires after the pending promise callbacks,
 * so the mocked request and its follow-up steps are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReviewDeleter', () => {
  it('deletes the review, says so, leaves the page and tells the lists of the book', async () => {
    const { deleter, deps, dismiss } = setup(async () => ({ code: 0 }));
    deleter.deleteReview(context, 8003);
    await settle();
    expect(deps.deleteReview).toHaveBeenCalledWith(8003, 5001);
    expect(deps.showSnackBar.mock.calls).toEqual([['t:Review_Removed']]);
    expect(deps.pop).toHaveBeenCalledWith(context);
    // The event carries 5001, the book's id given to the deleter, not the review's 8003.
    expect(deps.fire.mock.calls).toEqual([[new ReviewDeletedEvent(5001)]]);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('deletes a reply, tells the detail list and stays', async () => {
    const { deleter, deps } = setup(async () => ({ code: 0 }));
    deleter.deleteReply(context, 9102);
    await settle();
    expect(deps.fire.mock.calls).toEqual([[new DeleteReviewSuccessEvent()]]);
    expect(deps.showSnackBar.mock.calls).toEqual([['t:Replies_Removed']]);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  // A code other than 0 and a rejected promise must end alike. Both deletions run in one test,
  // hence two texts and two dismissals.
  it.each([
    ['a refusal', () => Promise.resolve({ code: -5 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s shows the generic text and keeps page and lists as they are', async (_label, answer) => {
    const { deleter, deps, dismiss } = setup(answer);
    deleter.deleteReview(context, 8003);
    deleter.deleteReply(context, 9102);
    await settle();
    expect(deps.showSnackBar.mock.calls).toEqual([['t:something_went_wrong'], ['t:something_went_wrong']]);
    expect([deps.pop.mock.calls, deps.fire.mock.calls]).toEqual([[], []]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // The loading view must not appear either, as it belongs to the request and not to the question.
  it('asks nothing of the service when the deletion is not confirmed', async () => {
    const { deleter, deps } = setup(async () => ({ code: 0 }), false);
    deleter.deleteReview(context, 8003);
    await settle();
    expect(deps.deleteReview).not.toHaveBeenCalled();
    expect(deps.showLoading).not.toHaveBeenCalled();
  });
});

/*
 * Checks which of the two review lists ask for their first page again when a review is deleted or
 * posted. Both lists of one book are mounted together over a mocked client, an event is fired on
 * the real application bus, and the recorded requests are counted per sort type. The starting
 * point is one first-page request for each list, so an expected 2 means one reload and an expected
 * 1 means none.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { defaultThemeData, ZKTheme } from '@app/core/theme/index.ts';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { PostBookReviewSuccessEvent, ReviewDeletedEvent, ReviewInfoModel, reviewListApi, ReviewSortType } from '@app/models/review/index.ts';
import { mountScreen, screenTestScope } from '@app/pages/my/screen_test_support.tsx';
import { ObservableReviewsPageData } from './page_data.ts';
import { LikedListView } from './reviews_screen.tsx';

// Vitest hoists this call above the imports, so the screen's modules already receive the stub
// player, whose animations do nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * Marked as the last page, so the lists have no reason to ask for page 2.
 */
const empty = () => ReviewInfoModel.fromJson({ code: 0, message: '', data: { reviewInfos: [], totalReviewNum: 0, isLast: true } });

/** Both lists of book 5001 over a recording review client; the counts of first pages each list asked. */
async function mountLists() {
  // The spy sits on the object that reviewListApi() returns, which the lists look up at each
  // request.
  const asked = vi.spyOn(reviewListApi(), 'getReviewList').mockImplementation(async () => empty());
  const pageData = new ObservableReviewsPageData();
  mountScreen('/book/reviews/5001', () => (
    <div>
      <LikedListView bookId={5001} sortType={ReviewSortType.liked} pageData={pageData} />
      <LikedListView bookId={5001} sortType={ReviewSortType.newest} pageData={pageData} />
    </div>
  ), { ...KIT_TRANSLATIONS }, (page) => <ZKTheme data={defaultThemeData}>{page}</ZKTheme>);
  // Waiting for both empty views makes sure the first answers have arrived before anything is
  // counted.
  expect(await screen.findAllByTestId('reviews-empty')).toHaveLength(2);
  // The arguments are item id, root id, sort type and page index, so c[2] tells the lists apart
  // and c[3] picks out first pages.
  const firstPages = () => ({
    liked: asked.mock.calls.filter((c) => c[2] === ReviewSortType.liked && c[3] === 1).length,
    newest: asked.mock.calls.filter((c) => c[2] === ReviewSortType.newest && c[3] === 1).length,
  });
  const fire = async (event: object) => {
    // The zero timeout lets the promises started by the event settle while still inside act.
    await act(async () => {
      Application.eventBus.fire(event);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { firstPages, fire };
}

describe('the reviews lists', () => {
  screenTestScope();

  it.each([
    ['a review of this book deleted: both lists reload', new ReviewDeletedEvent(5001), { liked: 2, newest: 2 }],
    ['a review of another book deleted: neither does', new ReviewDeletedEvent(42), { liked: 1, newest: 1 }],
    ['a review of this book posted: only Newest reloads', new PostBookReviewSuccessEvent(5001), { liked: 1, newest: 2 }],
    ['a review of another book posted: neither does', new PostBookReviewSuccessEvent(42), { liked: 1, newest: 1 }],
  ])('%s', async (_label, event, expected) => {
    const { firstPages, fire } = await mountLists();
    expect(firstPages()).toEqual({ liked: 1, newest: 1 });
    await fire(event);
    // Where no reload is expected this passes at once, so it is the pause inside fire that gives
    // an unwanted reload time to show up.
    await vi.waitFor(() => expect(firstPages()).toEqual(expected));
  });
});

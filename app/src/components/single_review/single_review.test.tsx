/*
 * Renders review cards against a fake host and checks what they show, send, report and open, then
 * tests the report sheet's conditions and the like request on their own. The login object is the
 * shared state: tests set it before tapping, and the fake host reads it whenever a card asks for
 * the login status. Spies stand in for the like call and the navigation, so tests read their
 * arguments instead of reaching a server or router. Every render goes through renderCard, which
 * waits for the start-up host calls before a test acts.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Pqi18n } from '@vx/i18n_mate';
import type { MockInstance } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Application } from '@app/core/application/application.ts';
import { captureLog, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { BookReviewModel, type BookReviewFields } from '@app/models/book/book_review.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { snackBarForTest } from '../snack_bar/vx_snack_bar_view.tsx';
import { captureReports, TranslationScope } from '../testing/ui_kit_scope.tsx';
import { isLikedNow, nextLikeChange } from './observable_like.ts';
import { ReportAndBlockModal } from './report_and_block.ts';
import { ReviewApi } from './review_api.ts';
import { reviewNavigation } from './review_navigation.ts';
import { LIKE_FAILED_KEY, likeCountText, SingleReview, type SingleReviewProps } from './single_review.tsx';

/**
 * vi.mock is moved above the imports, so state that its factory closes over has to be created by
 * vi.hoisted to exist in time.
 */
const login = vi.hoisted(() => ({ loggedIn: true, signsInOnLoginPage: false }));
vi.mock('@app/models/user/services/user.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  checkAndLogin: vi.fn(async () => login.loggedIn),
}));

/**
 * Matches neither the review id 9 nor the author id 42, so swapped arguments show up in the
 * assertions.
 */
const BOOK = 5001;
const TRANSLATIONS = { now: 'Just now', PRIVILEGE: 'PRIVILEGE', [LIKE_FAILED_KEY]: 'Something went wrong, try again later', min_plural: ' mins' };

/**
 * Builds a record whose defaults the assertions rely on: score 8 is drawn as 4 of 5 stars, 1234
 * likes read 1.2K, and an age of ten seconds reads "Just now". The given fields are spread last,
 * so they win over the defaults, including userInfo as a whole.
 */
function review(fields: Partial<BookReviewFields> = {}, author: ConstructorParameters<typeof UserInfoModel>[1] = {}): BookReviewModel {
  return new BookReviewModel({
    id: 9,
    content: 'A quiet, patient book.',
    userInfo: new UserInfoModel(42, { name: 'Reader One', imageId: 7, ...author }),
    score: 8,
    replyNum: 3,
    likeNum: 1234,
    isLike: false,
    authorType: 0,
    createTime: Date.now() - 10_000,
    ...fields,
  });
}

/** Draws a card and waits for what it asks the host on start (the avatar's address). */
async function renderCard(props: Partial<SingleReviewProps> = {}) {
  // A function, so the second render gets new elements. The default review() is built again on
  // each call, whereas a review passed in props stays the same record across both renders and
  // keeps its like change.
  const card = () => (
    <TranslationScope table={TRANSLATIONS}>
      <Pqi18n>
        <SingleReview bookId={BOOK} review={review()} bottomSpacing={12} blockName="reviews_block" testId="card" {...props} />
      </Pqi18n>
    </TranslationScope>
  );
  const view = render(card());
  // Texts outside views borrow the translation scope once it is mounted, as in the app frame.
  view.rerender(card());
  // Lets the host's answers and the state updates they cause finish before a test looks at the
  // card.
  await settle();
  return view;
}

const count = () => screen.getByTestId('review-like-count').textContent;
/**
 * A zero timeout runs after the promise callbacks already queued, and act flushes the React
 * updates they trigger.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let reports: ReturnType<typeof captureReports>;
let like: MockInstance<ReviewApi['likeReview']>;
let open: MockInstance<typeof reviewNavigation.open>;
let host: ReturnType<typeof fakeHost>;
// The spies and the host are set up before each test, so a test may override an answer, such as a
// refused like, without preparing the rest.
beforeEach(() => {
  login.loggedIn = true;
  login.signsInOnLoginPage = false;
  reports = captureReports();
  // Spying on the prototype catches the call whichever ReviewApi instance the card uses.
  like = vi.spyOn(ReviewApi.prototype, 'likeReview').mockResolvedValue({} as never);
  open = vi.spyOn(reviewNavigation, 'open').mockImplementation(() => undefined);
  // The handlers read login when they are called, not when they are created. A status request
  // after "/login" therefore sees the sign-in that the login page has just made.
  host = fakeHost({
    '/userAvatarBaseUrl': () => okAnswer('https://avatar.example.test'),
    '/login/status': () => okAnswer({ isLogin: String(login.loggedIn), guid: login.loggedIn ? '42' : '-999' }),
    '/login': () => {
      if (login.signsInOnLoginPage) login.loggedIn = true;
      return okAnswer(null);
    },
  });
  Application.ovbridge = host.bridge;
});
// The snack bar draws in a root of its own: its code is in before a card says anything, and it is taken down inside act.
beforeAll(() => snackBarForTest.loaded());
// The reset changes a mounted React root, so it runs inside act.
afterEach(() => {
  reports.restore();
  act(() => snackBarForTest.reset());
});

describe('like state and count', () => {
  // The change is relative to the server's value, not absolute. A review the server already counts
  // as liked goes to -1 when unliked and back to 0 when liked again, so the user's own like is not
  // counted twice.
  it.each([
    [false, 0, false, 1],
    [false, 1, true, 0],
    [true, 0, true, -1],
    [true, -1, false, 0],
  ])('server liked %s with change %d: liked now %s, next change %d', (server, change, liked, next) => {
    expect(isLikedNow(server, change)).toBe(liked);
    expect(nextLikeChange(server, change)).toBe(next);
  });

  // 999 + 1 crosses into the next unit and reads 1K. The last row is 2^53 + 1, which a plain
  // number cannot hold exactly, so it exercises the bigint addition.
  it.each([
    [1234, 0, '1.2K'],
    [1234, 1, '1.2K'],
    [999, 1, '1K'],
    [5, -1, '4'],
    [9007199254740993n, 1, '9007.2T'],
  ])('%s likes with change %d read %s', (likeNum, change, text) => {
    expect(likeCountText(likeNum, change)).toBe(text);
  });
});

describe('SingleReview', () => {
  it('shows the author, the stars, the text and a footer with age, likes and replies', async () => {
    await renderCard();
    expect(screen.getByTestId('review-name')).toHaveTextContent('Reader One');
    // The score 8 counts half stars, hence 4 of 5.
    expect(screen.getByRole('img', { name: '4 / 5' })).toBeInTheDocument();
    expect(screen.getByTestId('review-text')).toHaveTextContent('A quiet, patient book.');
    expect(screen.getByTestId('review-age')).toHaveTextContent('Just now');
    expect(count()).toBe('1.2K');
    expect(screen.getByTestId('review-replies')).toHaveTextContent('3');
    // Its name begins with the count it shows, so that what is seen can be said to it.
    expect(screen.getByRole('button', { name: '3 Replies' })).toBe(screen.getByTestId('review-replies'));
    expect(screen.queryByTestId('privilege-badge')).toBeNull();
    expect(screen.queryByTestId('author-badge')).toBeNull();
  });

  // Type 3 has no label, yet the badge is mounted because the type is above 0; the pattern /^$/
  // demands exactly that empty badge.
  it.each([
    [1, 'Translator'],
    [2, 'Editor'],
    [3, ''],
    [5, 'Author'],
  ])('author type %d shows the badge "%s"', async (authorType, label) => {
    await renderCard({ review: review({ authorType }, { privilege: 1 }) });
    expect(screen.getByTestId('author-badge')).toHaveTextContent(label === '' ? /^$/ : label);
    expect(screen.getByTestId('privilege-badge')).toHaveTextContent('PRIVILEGE');
  });

  it('has only the age in the footer of a themed card, in the theme’s colours', async () => {
    // Giving a theme is what removes the like and reply areas; the name tail does not depend on
    // it.
    await renderCard({ theme: { timeColor: '#123456', nameColor: '#654321' }, nameTailBuilder: () => <span data-testid="tail">tail</span> });
    expect(screen.queryByTestId('review-like')).toBeNull();
    expect(screen.queryByTestId('review-replies')).toBeNull();
    expect(screen.getByTestId('review-age')).toHaveStyle({ color: '#123456' });
    expect(screen.getByTestId('review-name')).toHaveStyle({ color: '#654321' });
    expect(screen.getByTestId('tail')).toBeInTheDocument();
  });

  it('likes at once, sends +1, and reports the click with the new state', async () => {
    await renderCard();
    await userEvent.click(screen.getByTestId('review-like'));
    // 1234 + 1 is 1235, which still reads 1.2K, so data-liked is what proves the like here.
    expect(count()).toBe('1.2K');
    expect(screen.getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
    expect(like).toHaveBeenCalledWith(9, BOOK, 1);
    // The button's own data carries did "0" from the server's state; the tap's child data replaces
    // it with "1".
    expect(reports.clicks).toEqual([{ pdt: 'reviews_block', UIname: 'like', did: '1' }]);
    // The footer's right side stops click propagation, so a like must not also open the detail.
    expect(open).not.toHaveBeenCalled();
  });

  it('liking and unliking quickly sends +1 then -1 and ends with the server’s count', async () => {
    await renderCard({ review: review({ likeNum: 999 }) });
    await userEvent.click(screen.getByTestId('review-like'));
    expect(count()).toBe('1K');
    await userEvent.click(screen.getByTestId('review-like'));
    expect(count()).toBe('999');
    // The first tap moves the change from 0 to 1 and the second back to 0, so the operations are
    // +1 and -1.
    expect(like.mock.calls.map((c) => c[2])).toEqual([1, -1]);
  });

  // The fourth column is the exact order of host calls. After the login page the status is asked
  // again, and that second answer decides whether the like goes out.
  it.each([
    ['signed in already', true, false, ['/login/status'], true],
    ['signed in on the login page', false, true, ['/login/status', '/login', '/login/status'], true],
    ['still logged out after the login page', false, false, ['/login/status', '/login', '/login/status'], false],
  ])('a like tap %s: asks the host for the login page when logged out, and likes only when signed in', async (_label, loggedIn, signsIn, asked, liked) => {
    login.loggedIn = loggedIn;
    login.signsInOnLoginPage = signsIn;
    await renderCard();
    await settle();
    // Drops the calls made while the card was starting, so only those caused by the tap are
    // compared.
    host.calls.length = 0;
    await userEvent.click(screen.getByTestId('review-like'));
    await settle();
    expect(host.calls.map((c) => c.path)).toEqual(asked);
    expect(like).toHaveBeenCalledTimes(liked ? 1 : 0);
    expect(screen.getByTestId('review-like')).toHaveAttribute('data-liked', String(liked));
  });

  it('takes back a like the server refuses and says so', async () => {
    like.mockRejectedValue(new Error('503'));
    const log = captureLog();
    // The server already counts this review as liked, so the tap is an unlike: the change goes to
    // -1, and the refusal must bring it back to 0, showing 10 and liked again.
    await renderCard({ review: review({ isLike: true, likeNum: 10 }) });
    await userEvent.click(screen.getByTestId('review-like'));
    await settle();
    // Restored before the assertions, so a failing one does not leave the log captured.
    log.restore();
    expect(count()).toBe('10');
    expect(screen.getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
    expect(snackBarForTest.presenter.current?.text).toBe('Something went wrong, try again later');
    expect(log.lines).toContain('ERROR: [SingleReview] like 9: Error: 503');
  });

  it('keeps a newer tap when an older like fails', async () => {
    let refuse!: (error: Error) => void;
    // Only the first request hangs; the second tap falls back to the resolved answer from
    // beforeEach. The mock sets refuse during the first tap, before it is used.
    like.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    const log = captureLog();
    await renderCard({ review: review({ likeNum: 10 }) });
    await userEvent.click(screen.getByTestId('review-like'));
    await userEvent.click(screen.getByTestId('review-like'));
    // By now the second tap has already returned the change to 0. Subtracting the refused +1 at
    // this point would show 9 instead of 10.
    refuse(new Error('timeout'));
    await settle();
    log.restore();
    expect(count()).toBe('10');
    expect(screen.getByTestId('review-like')).toHaveAttribute('data-liked', 'false');
  });

  it('opens the review detail on a card tap, or runs its own tap; the reply area opens it always, with its click report', async () => {
    const view = await renderCard();
    await userEvent.click(screen.getByTestId('review-text'));
    // The navigator is null because the card is rendered outside any.
    expect(open).toHaveBeenLastCalledWith(null, `/book/review-detail/9?bookId=${BOOK}`);
    // Two mounted cards would make the test id lookups ambiguous.
    view.unmount();

    const onTap = vi.fn();
    await renderCard({ onTap });
    await userEvent.click(screen.getByTestId('review-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the one call from the first card: a given onTap replaces the navigation rather than
    // adding to it.
    expect(open).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('review-replies'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the reply area reports a click; the taps on the card text add none.
    expect(reports.clicks).toEqual([{ pdt: 'reviews_block', UIname: 'comment' }]);
  });

  it('opens the report-and-block sheet for the author from the avatar, not the detail', async () => {
    const show = vi.spyOn(ReportAndBlockModal, 'show').mockResolvedValue();
    await renderCard();
    await userEvent.click(screen.getByTestId('review-avatar'));
    // Receives the author's id 42, not the review's id 9. The avatar stops the click, so the
    // card's own tap does not run as well.
    expect(show).toHaveBeenCalledWith(null, 42);
    expect(open).not.toHaveBeenCalled();
  });

  it('starts from the server’s values again with a new review record', async () => {
    const view = await renderCard({ review: review({ likeNum: 10 }) });
    await userEvent.click(screen.getByTestId('review-like'));
    expect(count()).toBe('11');
    view.rerender(
      <TranslationScope table={TRANSLATIONS}>
        <Pqi18n>
          <SingleReview bookId={BOOK} review={review({ likeNum: 11, isLike: true })} bottomSpacing={12} testId="card" />
        </Pqi18n>
      </TranslationScope>,
    );
    // The new record already includes the user's like. Keeping the old change of +1 would show 12,
    // so a different record has to start again from 0.
    expect(count()).toBe('11');
    expect(within(screen.getByTestId('card')).getByTestId('review-like')).toHaveAttribute('data-liked', 'true');
  });
});

describe('ReportAndBlockModal.show', () => {
  // The current user is 7, so the second row is that user's own review and opens nothing even when
  // logged in.
  it.each([
    ['another user once logged in', true, 42, 1],
    ['the user’s own review', true, 7, 0],
    ['a user who stays logged out', false, 42, 0],
  ])('opens the sheet for %s: %d time(s)', async (_name, loggedIn, userId, times) => {
    // With open replaced no sheet is drawn, and the count shows only whether show decided to open
    // one.
    const sheet = vi.spyOn(ReportAndBlockModal, 'open').mockImplementation(() => undefined);
    await ReportAndBlockModal.show(null, userId, { ensureLogin: async () => loggedIn, currentUserId: () => 7 });
    expect(sheet).toHaveBeenCalledTimes(times);
  });
});

describe('ReviewApi.likeReview', () => {
  it('posts the review, book and operation', async () => {
    // beforeEach has replaced likeReview on the prototype; the real method must be back for a
    // request to be built.
    like.mockRestore();
    const fake = fakeHost({ '/baseUrl': () => okAnswer('https://api.example.test'), '/cookies': () => okAnswer({}), '/public_headers': () => okAnswer({}), '/http': () => okAnswer('{"code":0,"message":"","data":null}') });
    const { client } = httpOver(fake);
    await new ReviewApi(null, () => client).likeReview(9, 9007199254740993n, -1);
    // Falls back to an empty object, so a request that was not sent fails at the assertions below.
    const sent = fake.queriesOf('/http')[0] ?? {};
    expect(sent.method).toBe('POST');
    expect(sent.uri).toContain('/ugc/review/like-review');
    // Compared as text, because parsing the JSON would round 9007199254740993 to 9007199254740992
    // and hide a lost digit. The book id fills both rootId and itemId, while id is the review.
    expect(sent.params).toBe('{"reviewType":1,"rootId":9007199254740993,"itemId":9007199254740993,"id":9,"opType":-1}');
  });
});


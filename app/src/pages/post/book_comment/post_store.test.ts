/*
 * Exercises the composer's store with fake post dependencies, so the outcome of login and sending
 * is set by each test. The table cases set the text and the score through the store's actions and
 * read back the derived length and posting rule. The later cases call post and inspect both its
 * boolean result and what the fakes recorded: the arguments of addReview and the snack bar
 * messages. Each test builds its own store, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePostDeps, refusedWith } from '@app/components/single_review/test_post_deps.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { PostBookCommentStore } from './post_store.ts';


describe('the review composer store', () => {
  // Three emoji joined by two zero-width joiners: five code points that form one grapheme. Nine of
  // them must therefore count as 9, one short of the minimum.
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  // Two regional indicators that form one grapheme, so five pairs of family and flag count as 10.
  const flag = '\u{1F1EF}\u{1F1F5}';
  it.each([
    ['ten letters between single blanks', 'a b c d e f g h i j', 10, true],
    ['nine letters with many blanks', 'a  b   c d e f g h     i', 9, false],
    ['ten emoji of several code points', `${family}${flag}`.repeat(5), 10, true],
    ['nine emoji and markup-free text', `${family}`.repeat(9), 9, false],
    ['ten line breaks and nothing else', '\n'.repeat(10), 0, false],
    ['line breaks inside the text count', 'abcd\n\n\n\nefgh', 12, true],
    ['blanks around the text do not count', '   abcdefghij   ', 10, true],
    ['exactly 1000', 'x'.repeat(1000), 1000, true],
    ['1001', 'x'.repeat(1001), 1001, false],
  ])('%s: length %i, POST %s once rated', (_name, text, length, canPost) => {
    const store = new PostBookCommentStore(fakePostDeps().deps);
    store.setText(text);
    // A valid score, so that canPost depends on the length alone in these cases.
    store.setScore(6);
    expect([store.textLength, store.canPost]).toEqual([length, canPost]);
  });

  it.each([
    [0, 0, false],
    [2, 2, true],
    [10, 10, true],
    [12, 10, true],
    [-3, 0, false],
    [6.9, 6, true],
  ])('a star value %d keeps score %d (POST %s)', (value, score, canPost) => {
    const store = new PostBookCommentStore(fakePostDeps().deps);
    // Ten letters just meet the minimum, so canPost depends on the score alone: 12 is cut to 10
    // and may be posted, while -3 is raised to 0 and may not.
    store.setText('abcdefghij');
    store.setScore(value);
    expect([store.score, store.canPost]).toEqual([score, canPost]);
  });

  it('fills the hint with the minimum', () => {
    expect(new PostBookCommentStore(fakePostDeps().deps).hintText).toBe('At least 10');
  });

  it('posts the trimmed text as rich text with the score', async () => {
    const { deps, snacks } = fakePostDeps();
    const store = new PostBookCommentStore(deps);
    store.setScore(6);
    // The text goes in as an argument and setText is not called, so this shows that post works
    // from its argument and not from the store's text.
    expect(await store.post(5, '  Good book [img=smile] indeed  ')).toBe(true);
    expect(deps.addReview).toHaveBeenCalledWith(expect.any(String), 5, 5, { score: 6 });
    const content = vi.mocked(deps.addReview).mock.calls[0]?.[0] ?? '';
    expect(JSON.parse(content)).toEqual(expect.arrayContaining([expect.objectContaining({ text: expect.stringContaining('Good book') })]));
    // The rich text is sent as a JSON array in a string.
    expect(content.startsWith('[')).toBe(true);
    // The expected messages are translation keys behind "t:", so the tests check which key is
    // shown and not its wording.
    expect(snacks).toEqual(['t:Post_successfully']);
  });

  it.each([
    ['the one-review refusal', refusedWith(-166005), 't:You_can_only_post_one_review'],
    ['the no-access refusal', refusedWith(-1701), 't:You_dont_have_access_to_post'],
    ['any other code', refusedWith(-5), 't:Failed_to_post_try_again_later'],
    ['an unreadable answer', new JsonShapeError('AddReviewModel'), 't:Failed_to_post_try_again_later'],
  ])('%s is shown and nothing counts as posted', async (_name, error, text) => {
    const { deps, snacks } = fakePostDeps({ addReview: vi.fn(async () => Promise.reject(error)) });
    const store = new PostBookCommentStore(deps);
    store.setScore(8);
    store.setText('a fine long review');
    // The rejection must not escape: post resolves to false and the message tells the user why.
    expect(await store.post(5, store.text)).toBe(false);
    expect(snacks).toEqual([text]);
    // The text and the rating survive a refusal, so the user can try again at once.
    expect([store.text, store.score, store.canPost]).toEqual(['a fine long review', 8, true]);
  });

  it('a cancelled login sends nothing and says nothing', async () => {
    const { deps, snacks } = fakePostDeps({ login: vi.fn(async () => false) });
    const store = new PostBookCommentStore(deps);
    store.setScore(8);
    expect(await store.post(5, 'a fine long review')).toBe(false);
    expect(deps.addReview).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });
});


/*
 * Covers the score arithmetic on its own, then the drawn stars, their pictures and colours, and
 * the tap values. Two points make one star, and the drawing rounds a part star to half or full, so
 * the computed fills and the drawn kinds are checked separately.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeStarList, RatingStar } from './rating_star.tsx';
import { assetTable } from '@app/components/vx_image/asset_table.ts';

// In the app the picture table arrives once the first frame is drawn; here it has arrived.
beforeAll(() => assetTable.load());

/**
 * The drawn kinds from left to right, read from the whole document, so a test must render just one
 * rating.
 */
const kinds = () => [...document.querySelectorAll('[data-star]')].map((s) => (s as HTMLElement).dataset.star);

describe('RatingStar', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [1, [0.5, 0, 0, 0, 0]],
    [7, [1, 1, 1, 0.5, 0]],
    [7.6, [1, 1, 1, 0.8, 0]],
    [9, [1, 1, 1, 1, 0.5]],
    [10, [1, 1, 1, 1, 1]],
    [11, [1, 1, 1, 1, 1]],
    // Outside 0..10 the score is clamped, so there are always five stars.
    [-3, [0, 0, 0, 0, 0]],
    [12, [1, 1, 1, 1, 1]],
    [250, [1, 1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('score %d gives the stars %j', (score, stars) => {
    // For 7.6 half the score is 3.8: three full stars, then the rest of 0.8, then one empty.
    const list = computeStarList(score);
    expect(list).toHaveLength(5);
    // Compared loosely because 3.8 - 3 is not exactly 0.8 in floating point.
    list.forEach((fill, i) => expect(fill).toBeCloseTo(stars[i]!, 10));
  });

  it.each([
    [7.6, ['full', 'full', 'full', 'full', 'empty']],
    [7.4, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('draws %d as %j', (score, expected) => {
    render(<RatingStar score={score} size={12} />);
    // The switch lies above a fill of 0.75: 7.6 leaves 0.8 and draws a full star, 7.4 leaves 0.7
    // and draws a half.
    expect(kinds()).toEqual(expected);
  });

  it('draws each star from its picture: full and half in the fill colour, outlines in the empty colour', () => {
    render(<RatingStar score={5} size={12} emptyColor="#111111" fillColor="#222222" />);
    const pictures = [...document.querySelectorAll('[data-star]')].map((star) =>
      [...star.querySelectorAll<HTMLElement>('[data-asset]')].map((p) => [p.dataset.asset, p.style.backgroundColor, p.style.width]),
    );
    const full = ['resources/icons/star.svg', 'rgb(34, 34, 34)', '12px'];
    const outline = ['resources/icons/star-outline.svg', 'rgb(17, 17, 17)', '12px'];
    const half = ['resources/icons/star-half.svg', 'rgb(34, 34, 34)', '12px'];
    // Score 5 fills 2.5 stars. The third holds two pictures, and their order matters: the half
    // must come after the outline to lie over it.
    expect(pictures).toEqual([[full], [full], [outline, half], [outline], [outline]]);
  });

  it('gives 2, 4, 6, 8 or 10 for a tap on a star', async () => {
    const onTap = vi.fn();
    render(<RatingStar score={0} size={24} onTap={onTap} />);
    // Index 2 is the third star, giving (2 + 1) × 2 = 6; index 4 gives 10.
    await userEvent.click(screen.getAllByRole('button')[2]!);
    await userEvent.click(screen.getAllByRole('button')[4]!);
    expect(onTap.mock.calls).toEqual([[6], [10]]);
  });
});

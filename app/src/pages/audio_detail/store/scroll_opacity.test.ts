/*
 * Pins the opacity and height formulas at their limits and between them. Opacities are compared to
 * six decimals, because fractions such as 1/48 are not exact in floating point.
 */
import { describe, expect, it } from 'vitest';
import { testBook } from '@app/models/book/test_books.ts';
import { appBarOpacity, barHeight, pinnedHeight, topBarOpacity } from './scroll_opacity.ts';

describe('scroll opacities', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [100, 0.5],
    [199, 0.995],
    [200, 1],
    [900, 1],
  ])('the title at offset %d is %d', (p, expected) => {
    expect(appBarOpacity(p)).toBeCloseTo(expected, 6);
  });

  // The bar starts at 600 - 96 = 504 and is full at 600 - 48 = 552; at 528 there are 72 px of
  // header left, so (96 - 72) / 48 = 0.5.
  it.each([
    [0, 0],
    [500, 0],
    [504, 0],
    [505, 1 / 48],
    [528, 0.5],
    [552, 1],
    [800, 1],
  ])('with a 600 px header and c = 48 the floating bar at offset %d is %d', (p, expected) => {
    expect(topBarOpacity(p, 600, 48)).toBeCloseTo(expected, 6);
  });

  it('shows the bar when no header is measured and hides it without a bar height', () => {
    expect(topBarOpacity(0, 0, 48)).toBe(1);
    expect(topBarOpacity(0, 600, 0)).toBe(0);
  });

  // The tip adds 2 * 16 = 32 px to the strip's 48.
  it.each([
    [{}, 48, 48],
    [{ originalBookId: 7 }, 80, 48],
    [{ originalBookId: 7, originalBookDiscount: 30 }, 80, 80],
    [{ originalBookId: 0, originalBookDiscount: 30 }, 48, 48],
  ])('%j: bar height %d, pinned height %d', (fields, bar, pinned) => {
    const book = testBook(1, fields);
    expect(barHeight(book, 16)).toBe(bar);
    expect(pinnedHeight(book, 16)).toBe(pinned);
  });
});

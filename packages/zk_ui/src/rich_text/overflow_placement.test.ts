/*
 * Checks where an overflow marker lands on a paragraph's last line with text, which strip of that
 * line is cut out for it, and how the strip fades in. Most placement cases start from `input`, a
 * 300 by 40 paragraph of two lines, and override only what they are about. The other two groups
 * take hand-written rectangles: one decides whether a box counts as hidden by the cut-out, the
 * other turns a placement into CSS mask layers.
 */
import { cutOutMask, isCoveredByCutOut, placeOverflowMarker, type LineTextBox, type OverflowPlacementInput, type ParagraphLine } from './overflow_placement.ts';
import { ZkTextOverflowAlign } from './text_overflow_widget.ts';

// A 300 px paragraph with 20 px lines; the second (last visible) line holds five words.
const box = (left: number, right: number, word: number, top = 22, bottom = 38): LineTextBox => ({ left, right, top, bottom, word });
/**
 * Words are 5 px apart and the last ends at 298, leaving 2 px free on the right. The fifth
 * argument of `box` is the word index, which ties together boxes of the same word.
 */
const fullLine: ParagraphLine = {
  top: 20,
  bottom: 40,
  left: 0,
  width: 298,
  boxes: [box(0, 50, 0), box(55, 100, 1), box(105, 170, 2), box(175, 240, 3), box(245, 298, 4)],
};
const firstLine: ParagraphLine = { top: 0, bottom: 20, left: 0, width: 290, boxes: [] };

/**
 * `over` is spread last, so it replaces whole fields: a case that changes `lines` must supply both
 * lines again. With the defaults the marker starts at 300 − 60 = 240.
 */
function input(over: Partial<OverflowPlacementInput>): OverflowPlacementInput {
  return {
    width: 300,
    height: 40,
    preferredLineHeight: 20,
    lines: [firstLine, fullLine],
    markerWidth: 60,
    markerHeight: 20,
    align: ZkTextOverflowAlign.right,
    offset: { dx: 0, dy: 0 },
    fadeWidth: 0,
    ...over,
  };
}

describe('placeOverflowMarker', () => {
  // The cut-out reaches 2 px past the marker on both sides but stops at the paragraph's edge, and
  // grows left to take in a word that is covered enough. For marker width 50, x is 250 and the
  // margin gives 248, inside the word at 245 to 298, so the cut moves to 245. For width 10 only 10
  // of that word's 53 px fall in the cut, under a fifth, so it stays at 288. In the split case the
  // first piece ends at 260, before the marker at 270, yet the cut still starts at 245.
  it.each([
    // name, input, marker x, cut-out left and right
    ['right-aligned over a full line, the covered word removed whole', input({ markerWidth: 50 }), 250, 245, 300],
    ['a word covered by less than a fifth keeps its box; only the margin is cut', input({ markerWidth: 10 }), 290, 288, 300],
    ['a word the marker does not reach is not cut', input({ markerWidth: 60 }), 240, 238, 300],
    [
      'left-aligned after a short last line',
      input({ align: ZkTextOverflowAlign.left, lines: [firstLine, { top: 20, bottom: 40, left: 0, width: 30, boxes: [box(0, 30, 0)] }] }),
      30,
      28,
      92,
    ],
    [
      'right-aligned after a short last line covers no text: marker width plus the margins',
      input({ lines: [firstLine, { top: 20, bottom: 40, left: 0, width: 30, boxes: [box(0, 30, 0)] }] }),
      240,
      238,
      300,
    ],
    [
      'a word split across two spans is cut whole',
      input({ markerWidth: 30, lines: [firstLine, { ...fullLine, boxes: [box(175, 240, 3), box(245, 260, 4), box(260, 298, 4)] }] }),
      270,
      245,
      300,
    ],
    ['a left-aligned marker wider than the room left goes no further than the right edge', input({ align: ZkTextOverflowAlign.left, markerWidth: 60 }), 240, 238, 300],
  ])('%s', (_name, given, x, cutLeft, cutRight) => {
    const p = placeOverflowMarker(given);
    expect(p.x).toBe(x);
    expect([p.cutOut.left, p.cutOut.right]).toEqual([cutLeft, cutRight]);
    // The cut takes the full line height, 20 to 40, not the 22 to 38 of the word boxes.
    expect([p.cutOut.top, p.cutOut.bottom]).toEqual([20, 40]);
  });

  it('centres the marker on a band one line high ending at the line bottom, then adds the offset', () => {
    // The band is 20 to 40, so a 12 px marker sits (20 − 12) / 2 = 4 px below its top.
    expect(placeOverflowMarker(input({ markerHeight: 12 })).y).toBe(24);
    expect(placeOverflowMarker(input({ markerHeight: 12, offset: { dx: -5, dy: 3 } }))).toMatchObject({ x: 235, y: 27 });
  });

  it('skips a trailing empty line and uses the last line that has text', () => {
    const p = placeOverflowMarker(input({ align: ZkTextOverflowAlign.left, lines: [{ ...firstLine, boxes: [box(0, 100, 0, 2, 18)] }, { top: 20, bottom: 40, left: 0, width: 0, boxes: [] }] }));
    // x follows the right edge of the last box, 100, and not the line's width of 290.
    expect(p).toMatchObject({ x: 100, y: 0, cutOut: { top: 0, bottom: 20 } });
  });

  it('without lines sits on the paragraph bottom band', () => {
    // The band is one preferred line height at the bottom: 50 − 20 = 30 to 50.
    expect(placeOverflowMarker(input({ lines: [], height: 50 }))).toMatchObject({ x: 240, y: 30, cutOut: { top: 30, bottom: 50 } });
  });

  // The fade ends where the cut-out begins, 2 px before the marker. A line ending at 250 gives
  // 248, and 248 − 100 = 148; at 60 the start would be −42 and is held at 0. At 2.4 only 0.4 px is
  // left to fade, so there is none.
  it.each([
    ['fades over fadeWidth before the cut-out', 100, 250, { left: 148, right: 248 }],
    ['starts the fade at the left edge when the cut-out is near it', 100, 60, { left: 0, right: 58 }],
    ['draws no fade of 0.5 px or less', 100, 2.4, null],
    ['draws no fade for a fade width of 0', 0, 250, null],
  ])('%s', (_name, fadeWidth, lineRight, fade) => {
    // Without boxes in either line, the last line's `width` sets where the text ends.
    const lines = [firstLine, { top: 20, bottom: 40, left: 0, width: lineRight, boxes: [] }];
    const p = placeOverflowMarker(input({ align: ZkTextOverflowAlign.left, markerWidth: 50, fadeWidth, lines }));
    expect(p.fade === null ? null : { left: p.fade.left, right: p.fade.right }).toEqual(fade);
  });
});

describe('isCoveredByCutOut', () => {
  const cut = { left: 100, top: 20, right: 160, bottom: 40 };
  // The centre decides, not the overlap: 60 to 120 has its centre at 90, left of the cut. The
  // right edge is exclusive, since a centre at exactly 160 is not covered.
  it.each([
    ['centre inside', { left: 120, top: 22, right: 140, bottom: 38 }, true],
    ['overlapping, centre outside', { left: 60, top: 22, right: 120, bottom: 38 }, false],
    ['centre on the right edge', { left: 150, top: 22, right: 170, bottom: 38 }, false],
    ['on another line', { left: 120, top: 0, right: 140, bottom: 18 }, false],
  ])('%s', (_name, rect, covered) => {
    expect(isCoveredByCutOut(rect, cut)).toBe(covered);
    expect(isCoveredByCutOut(rect, null)).toBe(false);
  });
});

describe('cutOutMask', () => {
  it('keeps the rows above and below and opens a transparent, faded hole in the band', () => {
    const mask = cutOutMask({ x: 250, y: 20, cutOut: { left: 245, top: 20.4, right: 300, bottom: 39.6 }, fade: { left: 145, top: 20.4, right: 245, bottom: 39.6 } }, 300, 60);
    // The layers are the rows above, the rows below and the band. The fractional edges 20.4 and
    // 39.6 come out as whole pixels 20 and 40, so the three layers meet without a gap or an
    // overlap.
    expect(mask.maskSize).toBe('300px 20px, 300px 20px, 300px 20px');
    expect(mask.maskPosition).toBe('0 0, 0 40px, 0 20px');
    // Opaque black keeps the text: it is whole up to 145, fades out by 245 and is gone up to 300.
    expect(mask.maskImage).toContain('linear-gradient(to right, #000 0px, #000 145px, transparent 245px, transparent 300px, #000 300px)');
  });
});

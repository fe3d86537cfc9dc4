// Text measured in what a reader sees as characters (grapheme clusters): an
// emoji with skin tone or a flag counts once.

// Made on first use: creating one loads the engine's segmentation data, which start-up does not need.
let segmenterMade: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenterMade === undefined) segmenterMade = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenterMade;
}

/** The text split into grapheme clusters. */
export function graphemes(text: string): string[] {
  const segmenter = graphemeSegmenter();
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The number of grapheme clusters of the text. */
export function graphemeLength(text: string): number {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `count` grapheme clusters of the text. */
export function takeGraphemes(text: string, count: number): string {
  return graphemes(text).slice(0, Math.max(0, count)).join('');
}

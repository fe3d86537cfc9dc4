// Text measured in what a reader sees as characters (grapheme clusters): an
// emoji with skin tone or a flag counts once.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The text split into grapheme clusters. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The number of grapheme clusters of the text. */
export function graphemeLength(text: string): number {
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `count` grapheme clusters of the text. */
export function takeGraphemes(text: string, count: number): string {
  return graphemes(text).slice(0, Math.max(0, count)).join('');
}

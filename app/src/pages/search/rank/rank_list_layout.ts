// The geometry of the top rank lists' row: card sizes scaled from the screen's
// width, the row's height estimated from the entry counts, and where a
// released row settles (card by card).

/** The design width the card sizes are given in. */
const CARD_DESIGN_WIDTH = 375;

export interface RankRowMetrics {
  readonly cardWidth: number;
  readonly gap: number;
  /** From one card's start to the next card's start. */
  readonly pitch: number;
  readonly paddingLeft: number;
  /** Lets the last card settle at the same place as the others. */
  readonly paddingRight: number;
}

/** The row's sizes for a screen `screenWidth` logical pixels wide. */
export function rankRowMetrics(screenWidth: number): RankRowMetrics {
  const s = screenWidth / CARD_DESIGN_WIDTH;
  const cardWidth = 280 * s;
  const gap = 8 * s;
  return { cardWidth, gap, pitch: cardWidth + gap, paddingLeft: 16 * s, paddingRight: screenWidth - cardWidth - 16 * s };
}

/** The row's height in design units (before `ppx`): 111 per entry of the longest card, plus 49. */
export function estimateRankRowHeight(cards: readonly { readonly topList: readonly unknown[] }[]): number {
  const most = cards.reduce((max, card) => Math.max(max, card.topList.length), 0);
  return most * 111 + 49;
}

export interface SnapRelease {
  /** The scroll offset when released. */
  readonly offset: number;
  /** Pixels per second; positive towards the end. */
  readonly velocity: number;
  readonly pitch: number;
  readonly minOffset: number;
  readonly maxOffset: number;
  /** Speeds within this count as no speed. */
  readonly toleranceVelocity: number;
}

/** Rounds halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The card start the row settles at: the nearest one, or the next one in the direction of a fling. */
export function snapTargetPixels({ offset, velocity, pitch, minOffset, maxOffset, toleranceVelocity }: SnapRelease): number {
  let page = offset / pitch;
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  return Math.min(maxOffset, Math.max(minOffset, roundHalfAway(page) * pitch));
}

/**
 * What a released row does: null when it stays where it is or when it is at
 * an end and pushed (or at rest) against it (the plain scroll's behaviour
 * there), else the offset it moves to.
 */
export function snapRelease(release: SnapRelease): number | null {
  const { offset, velocity, minOffset, maxOffset } = release;
  if ((velocity <= 0 && offset <= minOffset) || (velocity >= 0 && offset >= maxOffset)) return null;
  const target = snapTargetPixels(release);
  return target === offset ? null : target;
}

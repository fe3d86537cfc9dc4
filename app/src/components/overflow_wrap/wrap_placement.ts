// Run placement of the overflow wrap: children left to right in runs, a new
// run when a child does not fit, and, when a new run would pass the maximum
// height, the expand chip squeezed into the last run that fits (stepping
// back over children, or narrowing the one before it, to make room). Pure
// arithmetic over a measuring callback, so it is tested without a browser.

export interface WrapSize {
  readonly width: number;
  readonly height: number;
}

export interface WrapPoint {
  readonly x: number;
  readonly y: number;
}

export interface WrapPlacementInput {
  /** How many items there are; index `itemCount` is the expand chip. */
  readonly itemCount: number;
  readonly maxWidth: number;
  /** Infinity for no limit. */
  readonly maxHeight: number;
  readonly spacing: number;
  readonly runSpacing: number;
  /** Collapsed: the chip only shows when the items overflow. */
  readonly hideChipWhenFit: boolean;
  /** The size of child `index` laid out at most `maxWidth` wide. */
  measure(index: number, maxWidth: number): WrapSize;
}

export interface WrapPlacement {
  /** Where each child goes (the chip last); null for a child not shown. */
  readonly positions: readonly (WrapPoint | null)[];
  /** The width each child was finally laid out at most. */
  readonly maxWidths: readonly number[];
  readonly sizes: readonly WrapSize[];
  readonly chipShown: boolean;
  readonly contentSize: WrapSize;
}

const ZERO: WrapSize = { width: 0, height: 0 };

export function placeWrap(input: WrapPlacementInput): WrapPlacement {
  const { itemCount, maxWidth: W, maxHeight: H, spacing: S, runSpacing: R } = input;
  const chip = itemCount;
  const sizes: (WrapSize | undefined)[] = new Array(itemCount + 1);
  const maxWidths: number[] = new Array(itemCount + 1).fill(W);
  const positions: (WrapPoint | null)[] = new Array(itemCount + 1).fill(null);
  const sizeOf = (i: number): WrapSize => (sizes[i] ??= input.measure(i, W));
  let x = 0;
  let y = 0;
  let runHeight = 0;
  let widest = 0;
  let chipPlaced = false;
  let chipShown = false;

  let i = 0;
  while (i <= chip) {
    if (i === chip) {
      if (chipPlaced) break;
      if (input.hideChipWhenFit) {
        sizes[chip] = ZERO;
        break;
      }
    }
    const { width: cw, height: ch } = sizeOf(i);
    if (x > 0 && x + cw > W) {
      if (!chipPlaced && y + runHeight + R > H) {
        // The next run would pass the height: the chip ends this one.
        const { width: ow, height: oh } = sizeOf(chip);
        let current = i;
        while (x > 0 && x + ow > W) {
          const prev = current - 1;
          if (prev < 0) {
            x = 0;
            break;
          }
          const prevX = (positions[prev] as WrapPoint).x;
          const e = W - ow - S;
          // A child wider than the row less the chip is narrowed so that the chip fits beside it
          // (measured from where the child starts, so that the two never overlap).
          if (e > 0 && e < sizeOf(prev).width && e - prevX > 0) {
            const room = e - prevX;
            sizes[prev] = input.measure(prev, room);
            maxWidths[prev] = room;
            current = prev + 1;
            x = prevX + room + S;
            break;
          }
          x -= sizeOf(prev).width + S;
          current = prev;
        }
        positions[chip] = { x, y };
        chipPlaced = chipShown = true;
        runHeight = Math.max(runHeight, oh);
        x += ow + S;
        i = current;
        continue;
      }
      widest = Math.max(widest, x - S);
      x = 0;
      y += runHeight + R;
      runHeight = 0;
    }
    positions[i] = { x, y };
    if (i === chip) chipShown = true;
    runHeight = Math.max(runHeight, ch);
    x += cw + S;
    i++;
  }
  if (x > 0) widest = Math.max(widest, x - S);
  if (runHeight > 0) y += runHeight + R;
  return {
    positions,
    maxWidths,
    sizes: Array.from(sizes, (s) => s ?? ZERO),
    chipShown,
    contentSize: { width: widest, height: y > 0 ? y - R : 0 },
  };
}

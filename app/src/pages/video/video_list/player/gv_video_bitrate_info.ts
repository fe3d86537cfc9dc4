// One entry of the player's bitrate list.

/** A number truncated toward zero; other values as decimal-integer text; else 0. */
function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value === null || value === undefined) return 0;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class GvVideoBitrateInfo {
  constructor(
    readonly index: number,
    readonly width: number,
    readonly height: number,
    readonly bitrate: number,
  ) {}

  /** Reads an entry; each key is looked up as written, then in upper case. */
  static fromMap(map: Readonly<Record<string, unknown>>): GvVideoBitrateInfo {
    const read = (key: string) => readInt(key in map ? map[key] : map[key.toUpperCase()]);
    return new GvVideoBitrateInfo(read('index'), read('width'), read('height'), read('bitrate'));
  }

  /** The shorter side when both sides are known, else 0. */
  get shortSide(): number {
    return this.width >= 1 && this.height >= 1 ? Math.min(this.width, this.height) : 0;
  }

  toString(): string {
    return `GvVideoBitrateInfo(index: ${this.index}, width: ${this.width}, height: ${this.height}, bitrate: ${this.bitrate})`;
  }
}

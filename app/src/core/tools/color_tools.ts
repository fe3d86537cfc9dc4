// Colour helpers.
import type { Color } from '@vx/zk_foundation';

const byte = (x: number) => Math.round(x * 255) & 0xff;

/** The colour as a 32-bit 0xAARRGGBB integer. */
export function toARGB32(color: Color): number {
  return ((byte(color.a) << 24) | (byte(color.r) << 16) | (byte(color.g) << 8) | byte(color.b)) >>> 0;
}

// One option of the quality sheet.
import type { Int64 } from '@vx/platform';

/** The index of the automatic option. */
export const AUTO_OPTION_INDEX = -1;

export class BitrateModalOption {
  constructor(
    /** Position in the episode's quality list; -1 marks the automatic option. */
    readonly index: Int64,
    /** Text shown on the option. */
    readonly title: string,
    /** The quality label handed on when it is chosen ("Auto", or one such as 720p). */
    readonly value: string,
    /** An optional second line. */
    readonly subtitle: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BitrateModalOption(index: ${String(this.index)}, title: ${this.title}, value: ${this.value}, subtitle: ${String(this.subtitle)})`;
  }
}

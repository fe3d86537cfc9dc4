// The length limits a comment editor publishes to its owner; -1 is not set.

export class UgcInputerValue {
  constructor(
    readonly minLength = -1,
    readonly maxLength = -1,
  ) {
    Object.freeze(this);
  }

  static readonly unset = new UgcInputerValue();

  /**
   * A limit left out, or given as undefined or null, keeps its present value. Zero and -1 are
   * taken as given, so passing -1 marks a limit as not set again.
   */
  copyWith({ minLength, maxLength }: { minLength?: number; maxLength?: number } = {}): UgcInputerValue {
    return new UgcInputerValue(minLength ?? this.minLength, maxLength ?? this.maxLength);
  }

  equals(other: unknown): boolean {
    return other instanceof UgcInputerValue && other.minLength === this.minLength && other.maxLength === this.maxLength;
  }

  hashCode(): number {
    return (Math.imul(31, this.minLength | 0) + (this.maxLength | 0)) | 0;
  }
}

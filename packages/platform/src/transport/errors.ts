import type { StdValue } from './std_value.ts';

/** A failure the other side reported for a call: code, message and details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: StdValue = null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${String(this.details)})`;
  }
}

/** Nobody on the other side handles the channel (or the method). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(message = 'No implementation found') {
    super(message);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

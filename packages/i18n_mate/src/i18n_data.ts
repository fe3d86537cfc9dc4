// One snapshot of the host's translation table: a language and its texts.
import { debugLog } from '@vx/platform';

export class I18nData {
  readonly translations: ReadonlyMap<string, string>;

  constructor(
    readonly language: string,
    translations: ReadonlyMap<string, string> | Record<string, string> = new Map(),
  ) {
    this.translations = translations instanceof Map ? new Map(translations) : new Map(Object.entries(translations));
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.translations.size === 0;
  }

  /** The key's text, or undefined; a key missing from a filled table is logged. */
  value(key: string): string | undefined {
    const text = this.translations.get(key);
    if (text === undefined && !this.isEmpty) debugLog.line(`🌩 Warning: No translation found for key: ${key}`);
    return text;
  }

  /** The key's text, or "" when there is none. */
  text(key: string): string {
    return this.value(key) ?? '';
  }
}

/** The first snapshot of every scope: English, no texts. */
export const EMPTY_I18N_DATA = new I18nData('en');

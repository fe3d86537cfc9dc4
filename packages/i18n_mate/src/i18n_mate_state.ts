// The translation scope's state: the current snapshot, reloaded from the host
// on demand and whenever the host says the language changed.
import { debugLog, describeError, isStdMap, logUnreadableAnswer, MethodChannel, type HostTransport, type StdValue } from '@vx/platform';
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { EMPTY_I18N_DATA, I18nData } from './i18n_data.ts';

export const I18N_CHANNEL = 'i18n_mate';

/** The host's answer to "nativeTranslation" was not {language: text, translations: {text: text}}. */
export class TranslationFormatError extends TypeError {
  override name = 'TranslationFormatError';
}

function readAnswer(answer: StdValue): { language: string; translations: Map<string, string> } {
  if (!isStdMap(answer)) throw new TranslationFormatError('The translation answer is not a map');
  const { language, translations } = answer;
  if (typeof language !== 'string') throw new TranslationFormatError('The translation answer has no "language" text');
  if (!isStdMap(translations)) throw new TranslationFormatError('The translation answer has no "translations" map');
  const table = new Map<string, string>();
  for (const [key, text] of Object.entries(translations)) {
    if (typeof text !== 'string') throw new TranslationFormatError(`The translation of "${key}" is not a text`);
    table.set(key, text);
  }
  return { language, translations: table };
}

/**
 * The wait after a failed or ill-shaped answer before the table is asked again
 * (by its own timer while the table is still empty, or by a lookup); it
 * doubles up to the bound.
 */
export const TRANSLATION_RETRY_FIRST_MS = 1_000;
export const TRANSLATION_RETRY_MAX_MS = 30_000;

/** Runs `run` after `ms`; gives the cancellation. */
export type Later = (run: () => void, ms: number) => () => void;

const timerLater: Later = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export class I18nMateState {
  /** The current snapshot; every reload makes a new one. */
  data: I18nData = EMPTY_I18N_DATA;
  private readonly channel: MethodChannel;
  private inFlight: Promise<void> | null = null;
  /** A reload waiting for the one under way: its answer may predate a language change. */
  private followUp: Promise<void> | null = null;
  private disposed = false;
  /** Set when the host answered a well-formed empty table: empty-table lookups then wait for a language change. */
  private emptyAnswered = false;
  /** Failed or ill-shaped reloads in a row, and the time before which a lookup does not ask again. */
  private failures = 0;
  private retryAt = 0;
  /** Cancels the retry timer that runs while a failed reload left the table empty. */
  private cancelRetry: (() => void) | null = null;

  constructor(
    transport?: () => HostTransport,
    private readonly now: () => number = Date.now,
    private readonly later: Later = timerLater,
  ) {
    this.channel = new MethodChannel(I18N_CHANNEL, transport);
    makeObservable<I18nMateState, 'take'>(this, { data: observableRef, take: action });
  }

  /** Tells `listener` of every new snapshot (a reload, even with the same language); returns the removal. */
  readonly languageNotifier = {
    value: (): I18nData => this.data,
    addListener: (listener: (data: I18nData) => void): (() => void) =>
      reaction(
        () => this.data,
        (data) => listener(data),
      ),
  };

  /** Serves the host's calls: "nativeLanguageChanged" reloads; every call is answered 0. */
  attach(): () => void {
    this.disposed = false;
    this.channel.setMethodCallHandler(({ method }) => {
      if (method === 'nativeLanguageChanged') {
        this.emptyAnswered = false;
        void this.reloadForLanguageChange();
      }
      return 0;
    });
    return () => this.dispose();
  }

  /** Reloads from the host; a reload already under way is shared, never doubled. */
  updateTranslation(): Promise<void> {
    this.inFlight ??= this.reload().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /**
   * Reloads for a new language. A reload under way may already hold the old
   * table, so one more follows it; further changes meanwhile share that one.
   */
  private reloadForLanguageChange(): Promise<void> {
    if (!this.inFlight) return this.updateTranslation();
    this.followUp ??= this.inFlight.then(() => {
      this.followUp = null;
      return this.disposed ? undefined : this.updateTranslation();
    });
    return this.followUp;
  }

  /**
   * A lookup found the table empty: reload, unless one is under way, the host
   * answered an empty table, or the last reload failed less than the back-off ago.
   */
  requestFill(): void {
    if (!this.data.isEmpty || this.inFlight || this.emptyAnswered || this.disposed) return;
    if (this.failures > 0 && this.now() < this.retryAt) return;
    void this.updateTranslation();
  }

  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  private async reload(): Promise<void> {
    let received: { language: string; translations: Map<string, string> };
    let answer: StdValue = null;
    try {
      answer = await this.channel.invokeMethod('nativeTranslation');
      received = readAnswer(answer);
    } catch (error) {
      if (error instanceof TranslationFormatError) logUnreadableAnswer(`"${I18N_CHANNEL}" "nativeTranslation"`, `expected {"language": text, "translations": {key: text}} (${error.message})`, answer);
      else debugLog.line(`[I18nMate] translations not loaded: ${describeError(error)}`);
      this.failures += 1;
      const wait = Math.min(TRANSLATION_RETRY_FIRST_MS * 2 ** (this.failures - 1), TRANSLATION_RETRY_MAX_MS);
      this.retryAt = this.now() + wait;
      // An empty table shows blank texts until it is filled, and an idle
      // screen makes no new lookup: ask again when the wait is over.
      if (this.data.isEmpty && !this.disposed) this.scheduleRetry(wait);
      return;
    }
    this.failures = 0;
    this.stopRetry();
    if (this.disposed) return;
    this.take(received.language, received.translations);
    if (this.data.isEmpty) this.emptyAnswered = true;
  }

  private scheduleRetry(wait: number): void {
    this.stopRetry();
    this.cancelRetry = this.later(() => {
      this.cancelRetry = null;
      if (this.data.isEmpty && !this.inFlight && !this.emptyAnswered && !this.disposed) void this.updateTranslation();
    }, wait);
  }

  private stopRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private take(language: string, received: Map<string, string>): void {
    // Texts the host no longer sends keep their last value, also across a language change.
    const table = new Map(this.data.translations);
    for (const [key, text] of received) if (text !== '') table.set(key, text);
    this.data = new I18nData(language, table);
  }

  dispose(): void {
    this.disposed = true;
    this.stopRetry();
    this.channel.setMethodCallHandler(null);
  }
}

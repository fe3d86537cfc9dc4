// A pop-up's accessible name, which may follow texts that change.

/**
 * A pop-up's accessible name: a text, or a function read as the pop-up is
 * drawn and again whenever what it reads changes (a translation that arrives
 * after the pop-up opened). None gives the pop-up a generic name.
 */
export type ZkModalLabel = string | (() => string) | null;

/** The name `label` gives now; read while an observing view draws, that view is drawn again when it changes. */
export const zkModalLabelText = (label: ZkModalLabel | undefined): string => (typeof label === 'function' ? label() : (label ?? ''));

// The screen-reader texts of the controls the first frame may show: the kit's
// own (a tab's place in its bar, a spinner, a sheet's grab bar, a sheet or
// dialog with no name of its own) and a back button. The other screens' texts
// build on these in screen_reader_texts.ts, which comes with their code.
import { useI18nWhereScoped } from '@vx/i18n_mate';
import { fillText } from '../tools/fill_text.ts';

export function firstFrameTexts(t: (key: string) => string) {
  return {
    get back() {
      return t('Back') || 'Back';
    },
    get sheet() {
      return t('Sheet') || 'Sheet';
    },
    get dialog() {
      return t('Dialog') || 'Dialog';
    },
    get loading() {
      return t('Loading') || 'Loading';
    },
    get dismiss() {
      return t('Dismiss') || 'Dismiss';
    },
    /** A tab's place in its bar, counted from 1. */
    tabPosition: (position: number, count: number) => fillText(t('Tab_s1_of_s2') || 'Tab %s of %s', position, count),
  };
}

export type FirstFrameTexts = ReturnType<typeof firstFrameTexts>;

/** The first frame's screen-reader texts in the user's language; the view follows the host's table (English outside a translation scope). */
export function useFirstFrameTexts(): FirstFrameTexts {
  return firstFrameTexts(useI18nWhereScoped());
}

// The texts the app's own controls give a screen reader (the names of icon
// buttons, spinners and sliders), in the user's language: each is the host's
// text of its key, English until the host's table holds it. Each is looked up
// when it is read, so a control asks only for its own. The first frame's own
// texts are in first_frame_texts.ts; these add the other screens' to them.
import { useI18nWhereScoped } from '@vx/i18n_mate';
import { fillText } from '../tools/fill_text.ts';
import { firstFrameTexts, type FirstFrameTexts } from './first_frame_texts.ts';

export function screenReaderTexts(t: (key: string) => string) {
  const rest = {
    get close() {
      return t('Close') || 'Close';
    },
    get more() {
      return t('More') || 'More';
    },
    get banner() {
      return t('Banner') || 'Banner';
    },
    get promotion() {
      return t('Promotion') || 'Promotion';
    },
    get clear() {
      return t('Clear') || 'Clear';
    },
    get done() {
      return t('Done') || 'Done';
    },
    get code() {
      return t('Code') || 'Code';
    },
    get like() {
      return t('Like') || 'Like';
    },
    get share() {
      return t('Share') || 'Share';
    },
    get speed() {
      return t('Speed') || 'Speed';
    },
    get episodes() {
      return t('episodes') || 'episodes';
    },
    get addToLibrary() {
      return t('Add_to_library') || 'Add to library';
    },
    get inLibrary() {
      return t('In_Library') || 'In library';
    },
    get showMore() {
      return t('Show_more') || 'Show more';
    },
    get showLess() {
      return t('Show_less') || 'Show less';
    },
    get play() {
      return t('Play') || 'Play';
    },
    get pause() {
      return t('Pause') || 'Pause';
    },
    get playbackPosition() {
      return t('Playback_position') || 'Playback position';
    },
    get fullScreen() {
      return t('Full_screen') || 'Full screen';
    },
    get exitFullScreen() {
      return t('Exit_full_screen') || 'Exit full screen';
    },
    get introductionMore() {
      return t('Introduction_more') || 'Introduction, more';
    },
    get seriesDetail() {
      return t('Series_detail') || 'Series detail';
    },
    get audioBook() {
      return t('Audio_book') || 'Audio book';
    },
    get waitFreeCountdown() {
      return t('Wait_free_countdown') || 'Wait-free countdown';
    },
    get waitFreeRecommendations() {
      return t('Wait_free_recommendations') || 'Audio books to listen to while you wait';
    },
    get pictureInPicture() {
      return t('Picture_in_Picture') || 'Picture in Picture';
    },
    get trailer() {
      return t('Trailer') || 'Trailer';
    },
    get watchAdToUnlock() {
      return t('Watch_an_ad_to_unlock') || 'Watch an ad to unlock';
    },
    get claim() {
      return t('Claim') || 'Claim';
    },
    get topUp() {
      return t('Top_Up') || t('top_up') || 'Top up';
    },
    /**
     * A back button that shows a title beside its chevron: its name holds the visible title
     * ("Back, <title>"), so that a user who names the button by what it shows reaches it.
     */
    backFrom: (title: string) => (title ? fillText(t('Back_s1') || 'Back, %s', title) : t('Back') || 'Back'),
    playbackSpeed: (rate: string) => fillText(t('Playback_speed_s1') || 'Playback speed %s', rate),
    replies: (count: number | string) => fillText(t('s1_Replies') || '%s Replies', count),
  };
  // The getters are moved over as getters, so that each text is still looked up when it is read.
  return Object.defineProperties(firstFrameTexts(t), Object.getOwnPropertyDescriptors(rest)) as FirstFrameTexts & typeof rest;
}

export type ScreenReaderTexts = ReturnType<typeof screenReaderTexts>;

/** The screen-reader texts in the user's language; the view follows the host's table (English outside a translation scope). */
export function useScreenReaderTexts(): ScreenReaderTexts {
  return screenReaderTexts(useI18nWhereScoped());
}

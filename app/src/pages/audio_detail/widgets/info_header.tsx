// The top of the audio-book page: cover and title, the ranking, plays and
// rating line, the collapsible description, the listen and library buttons,
// and the tip about the novel the audio book was adapted from.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, textForLines, UNCLAMPED_LINES, ZkRectangleRadius, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { magnitudeFormat } from '@app/core/tools/index.ts';
import { AddLibraryButton } from '@app/components/add_library_button/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { useAudioDetailStore } from '../audio_detail_scope.tsx';
import { AudioRatingStar } from './audio_rating_star.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Shared by the cover's badge and the listen button, so a new picture shows in both.
 */
export const RADIO_PICTURE = 'resources/imgs/radio.png';
export const IN_LIBRARY_ICON = 'resources/icons/checkmark-outline.svg';
export const ADD_LIBRARY_ICON = 'resources/icons/audio_add_library.svg';
const CHEVRON = 'resources/icons/chevron_right-outline.svg';

/** "Ongoing" for 30, "Completed" for 50, else no key ("-" is shown). */
export function statusKey(updateStatus: number | null | undefined): string | null {
  // What comes back is a translation key, not display text; CoverAndName passes it through i18n.
  // Null and undefined match neither code and so end in the dash too.
  if (updateStatus === 30) return 'Ongoing';
  if (updateStatus === 50) return 'Completed';
  return null;
}

/** The score as the shortest decimal text with at least one decimal: 9 → "9.0", 8.5 → "8.5". */
export function scoreText(score: number | null | undefined): string {
  // A missing score counts as 0 and is shown as "0.0".
  const value = score ?? 0;
  // String(9) would give "9", hence toFixed for whole numbers. Other values are not rounded: 8.25
  // stays "8.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The tip's text and icon, or null when the book has no adapted novel with a discount. */
export function sameNameTip(book: BookInfoModel, translate: (key: string) => string): { text: string; icon: string } | null {
  // Null and undefined are folded into 0 here, so the test below has one empty case for each
  // field.
  const original = book.originalBookId ?? 0;
  const discount = book.originalBookDiscount ?? 0;
  // An id can be a number or a bigint, and 0 === 0n is false, so both zeros are compared.
  if (original === 0 || original === 0n || discount === 0) return null;
  // A discount of 100 has a text of its own that takes no number, so it returns before any
  // formatting.
  if (discount === 100) return { text: translate('Limited_Free_on_original_novel_after'), icon: 'resources/icons/original-outline.svg' };
  const format = translate('_OFF_on_original_novel_after_buying');
  let text: string;
  try {
    // The discount fills the translation's placeholder: with 30, a format of "%s%% off" gives "30%
    // off", the doubled percent sign standing for a literal one.
    text = sprintf(format, String(discount));
  } catch (error) {
    // The translation is the host's text: a broken placeholder shows the text as it came.
    logFailure(error, `[AudioDetail] `);
    text = format;
  }
  return { text, icon: 'resources/icons/audio_originalbook_discount.svg' };
}

const clickOnly = (UIname: string) => new ReportableData({ UIname });

/**
 * The cover sits beside a column with the status, title and author. The column's `minWidth: 0`
 * lets it shrink below its content's width; without it a long unbroken title could push the row
 * wider than the page. The status chip is drawn even without a known status, but the author line
 * is dropped when the name is empty or missing.
 */
export function CoverAndName({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  // Used for the cover and for its wrapper, whose `flex: 'none'` keeps a long title from squeezing
  // it.
  const width = ppx(124);
  // A book without report metadata gets an empty model, so the cover is handed an object either
  // way.
  const cover = { bookId: book.bookId, itemType: BookType.audio, coverId: book.coverId, reportMeta: book.reportMeta ?? new ReportMetaModel({}), width, scale: 1 };
  // Only the value 1 removes the badge; null and undefined keep it. The span needs its key because
  // it is passed as an array element, and `pointerEvents: 'none'` lets a tap on the badge reach
  // the cover beneath.
  const badge =
    book.isShortMonthVip === 1 ? [] : [
          <span key="radio" data-testid="audio-cover-badge" style={{ position: 'absolute', left: ppx(4), top: ppx(4), width: ppx(32), height: ppx(32), borderRadius: '50%', background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <VXImage.asset name={RADIO_PICTURE} width={ppx(24)} height={ppx(24)} />
          </span>,
        ];
  const key = statusKey(book.updateStatus);
  return (
    <div style={{ display: 'flex', gap: ppx(16), alignItems: 'flex-start' }}>
      <div style={{ width, flex: 'none' }}>{vxDecorations(cover, { cornerMark: book.cornerMark, decorations: badge })}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: ppx(8), minWidth: 0 }}>
        <span data-testid="audio-status" style={{ alignSelf: 'flex-start', padding: `${ppx(2)}px ${ppx(6)}px`, borderRadius: ppx(4), background: vxColor.neutral_surface_medium }}>
          {VXStyleText.labelMedium(key ? i18n(key) : '-', vxColor.neutral_content_medium)}
        </span>
        {VXStyleText.headlineXsmall(<ZkText text={book.name} maxLines={10} overflow="ellipsis" testId="audio-title" />, vxColor.neutral_content)}
        {book.authorName ? VXStyleText.bodyMedium(<ZkText text={textForLines(book.authorName, UNCLAMPED_LINES)} testId="audio-author" />, vxColor.neutral_content_medium) : null}
      </div>
    </div>
  );
}

/**
 * Ranking, plays and rating share one row. The rating column has `flex: 1` and aligns to the end,
 * so it stays at the right edge whether or not the ranking block is there.
 */
export function RankingInfoLine({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const ranking = book.rankingInfo;
  // Number() gives one comparison for a number or a bigint rank; a rank of 0 or below hides the
  // block. The null checks belong to this constant because TypeScript narrows `ranking` through
  // it, which is why the markup below reads its fields without `?.`.
  const showRanking = ranking !== null && ranking !== undefined && Number(ranking.ranking) > 0;
  // A missing ranking and a missing address both become '', so one test covers them in the tap
  // handler and the cursor style.
  const actionUrl = ranking?.actionUrl ?? '';
  return (
    <div data-testid="audio-ranking-line" style={{ display: 'flex', alignItems: 'center', marginTop: ppx(16), padding: ppx(12), borderRadius: ppx(12), background: vxColor.neutral_surface }}>
      {showRanking && (
        <Reportable
          data={new ReportableData({ UIname: 'rank', dt: 'rankid', did: ranking.rankId })}
          builder={(node) => (
            <div
              data-testid="audio-ranking"
              {...zkTapTargetProps(() => {
                // With nowhere to go the tap is not reported either, so each reported tap is one
                // that tried to open the ranking.
                if (actionUrl === '') return;
                node.reportTap();
                // Nobody awaits the navigation from a tap handler; without this catch a failure
                // would surface as an unhandled rejection.
                Application.router.navigateTo(navigator, actionUrl).catch((error: unknown) => logFailure(error, `[AudioDetail] ${actionUrl}: `));
              })}
              style={{ display: 'flex', flexDirection: 'column', marginRight: ppx(20), cursor: actionUrl ? 'pointer' : 'default' }}
            >
              {VXStyleText.titleMedium(`No.${ranking.ranking.toString()}`, vxColor.neutral_content)}
              <span style={{ position: 'relative', display: 'inline-flex', alignSelf: 'flex-start' }}>
                {VXStyleText.labelMedium(textForLines(ranking.name || '-', UNCLAMPED_LINES), vxColor.neutral_content_medium)}
                {ranking.name !== '' && (
                  <span style={{ position: 'absolute', left: '100%', top: ppx(2) }}>
                    <VXImage.asset name={CHEVRON} width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content_medium} />
                  </span>
                )}
              </span>
            </div>
          )}
        />
      )}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {VXStyleText.titleMedium(<ZkText text={magnitudeFormat(book.playCount ?? 0)} testId="audio-plays" />, vxColor.neutral_content)}
        {VXStyleText.labelMedium(i18n('Plays'), vxColor.neutral_content_medium)}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {VXStyleText.titleMedium(<ZkText text={scoreText(book.score)} testId="audio-score" />, vxColor.neutral_content)}
        <AudioRatingStar score={book.score ?? 0} size={ppx(16)} spacing={0} backgroundColor="transparent" color={vxColor.brand_content} />
      </div>
    </div>
  );
}

/**
 * Collapsed, the text is held to 4 lines and ends in the marker; expanded, both the limit and the
 * marker are dropped. The whole block is the tap target, so a tap on the text itself works as
 * well, and a second tap folds it again.
 */
export function AudioDescription({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  const [expanded, setExpanded] = useState(false);
  const intro = book.intro ?? '';
  // The marker brings its own ellipsis ahead of the label, so the two stay together at the cut.
  const marker = VXTextOverflowWidget.right(
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: ppx(4) }} data-testid="audio-view-more">
      {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content_medium)}
      {VXStyleText.buttonSmall(i18n('VIEW_MORE'), vxColor.neutral_content)}
    </span>,
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the description may go from empty to filled while the component is mounted.
  if (intro === '') return null;
  return (
    <Reportable
      data={clickOnly('viewmore')}
      builder={(node) => (
        <div
          data-testid="audio-description"
          data-expanded={expanded ? 'true' : 'false'}
          {...zkTapTargetProps(() => {
            // The updater form flips the latest state even if several taps fall before a render.
            // Opening and closing are both reported under the same name.
            setExpanded((value) => !value);
            node.reportTap();
          })}
          style={{ marginTop: ppx(16), cursor: 'pointer' }}
        >
          <VXRichText
            style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content_medium })}
            strutStyle={VXFontStyle.bodyMedium.strutStyle()}
            maxLines={expanded ? undefined : 4}
            overflowWidget={expanded ? undefined : marker}
          >
            {intro}
          </VXRichText>
        </div>
      )}
    />
  );
}

/** The library toggle's look: a busy icon while a change runs, else in or not in the library. */
export function libraryIcon(inLibrary: boolean, busy: boolean, color: string) {
  // Busy is tested first, so neither library state is shown while a change is still running.
  if (busy) return <VXLoadingIcon size={{ width: ppx(20), height: ppx(20) }} />;
  // The test id carries the state, so a test can read it without comparing pictures.
  return <VXImage.asset name={inLibrary ? IN_LIBRARY_ICON : ADD_LIBRARY_ICON} width={ppx(20)} height={ppx(20)} color={color} testId={inLibrary ? 'in-library' : 'not-in-library'} />;
}

/**
 * Takes no book: the tap goes through the store from the page's scope. The caller supplies the
 * width, report name and test id, so the button can stand in more than one place and still be told
 * apart in reports.
 */
export const ListenButton = observer(function ListenButton({ width, UIname, testId }: { width: number; UIname: string; testId: string }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const store = useAudioDetailStore();
  return (
    <Reportable
      data={clickOnly(UIname)}
      builder={(node) => (
        <TPButton.lg
          testId={testId}
          title={i18n('Listen')}
          titleColor={vxColor.neutral_content_inverse}
          color={vxColor.brand_surface}
          radius={ZkRectangleRadius.all(6)}
          width={width}
          height={ppx(40)}
          leftIconBuilder={() => <VXImage.asset name={RADIO_PICTURE} width={ppx(20)} height={ppx(20)} />}
          onTap={() => {
            node.reportTap();
            store.navigateToBookReaderPage(navigator);
          }}
        />
      )}
    />
  );
});

/**
 * The listen button and the library toggle in one row. At a discount of exactly 100 a slanted
 * label hangs over the listen button's top edge; it is positioned against the wrapper around the
 * button, takes at most half the button's width and cuts longer translations with an ellipsis.
 */
export function AddAndListenButtons({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  // What the row leaves for listening: the window less the 40 of the library button, the 8 of the
  // gap and twice 16. If ppx kept values as they are, a 375 px window would give 375 - 40 - 32 - 8
  // = 295. The window is read while rendering, so a resize counts only from the next render.
  // Changing the toggle's or the gap's size below means changing this sum too.
  const listenWidth = window.innerWidth - ppx(40) - 2 * ppx(16) - ppx(8);
  // One object goes to both the Reportable wrapper and the button, so the two report under the
  // same name.
  const reportData = new ReportableData({ UIname: 'library' });
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: ppx(16) }}>
      <div style={{ position: 'relative' }}>
        <ListenButton width={listenWidth} UIname="listen" testId="audio-listen" />
        {book.discount === 100 && (
          <span
            data-testid="audio-limited-free"
            style={{
              position: 'absolute',
              top: -ppx(8),
              right: ppx(4),
              maxWidth: listenWidth / 2,
              padding: `0 ${ppx(4)}px`,
              background: vxColor.premium_surface,
              borderRadius: `${ppx(4)}px ${ppx(2)}px ${ppx(4)}px ${ppx(2)}px`,
              transform: 'skewX(-0.1rad)',
              overflow: 'hidden',
            }}
          >
            {VXStyleText.extensionOverline(<ZkText text={i18n('limited_free')} maxLines={1} overflow="ellipsis" />, '#ffffff')}
          </span>
        )}
      </div>
      <div style={{ width: ppx(8), flex: 'none' }} />
      <Reportable data={reportData}>
        <AddLibraryButton
          testId="audio-library"
          bookId={book.bookId}
          itemType={book.itemType}
          width={40}
          height={40}
          iconSize={20}
          reportData={reportData}
          showToast
          builder={(inLibrary, busy) => (
            <span style={{ width: ppx(40), height: ppx(40), borderRadius: ppx(6), background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {libraryIcon(inLibrary, busy, vxColor.neutral_content)}
            </span>
          )}
        />
      </Reportable>
    </div>
  );
}

/**
 * sameNameTip decides both whether there is a tip and what it says. As in the description, the
 * early return follows the hooks, so a book that gains or loses its tip keeps the hook order.
 */
export function SameNameBookTip({ book }: { book: BookInfoModel }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const store = useAudioDetailStore();
  const tip = sameNameTip(book, i18n);
  if (!tip) return null;
  // Cannot be 0 at this point, since sameNameTip gives null for a missing or zero id; the fallback
  // only satisfies the type.
  const original = book.originalBookId ?? 0;
  return (
    <Reportable
      data={clickOnly('equity')}
      builder={(node) => (
        <div
          data-testid="audio-same-name-tip"
          {...zkTapTargetProps(() => {
            node.reportTap();
            // The id belongs to the novel, so the page is opened with the novel type and not with
            // this book's own.
            store.pages.navigateToBookDetailPage(navigator, original, BookType.novel);
          })}
          style={{ display: 'flex', alignItems: 'center', gap: ppx(4), marginTop: ppx(16), maxWidth: window.innerWidth - ppx(70), cursor: 'pointer' }}
        >
          <VXImage.asset name={tip.icon} width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
          {VXStyleText.labelLarge(<ZkText text={tip.text} maxLines={1} overflow="ellipsis" />, vxColor.brand_content)}
          <VXImage.asset name={CHEVRON} width={ppx(16)} height={ppx(16)} color={vxColor.brand_content} />
        </div>
      )}
    />
  );
}

/** The header column; an empty 124 ppx block until there is a record. */
export const InfoHeader = observer(function InfoHeader({ headerRef }: { headerRef?: Ref<HTMLDivElement> }) {
  const store = useAudioDetailStore();
  const book = store.bookInfo;
  // Both branches attach `headerRef` to an element, so the header can be measured before the
  // record arrives as well as after.
  if (!book) return <div ref={headerRef} data-testid="audio-header-empty" style={{ height: ppx(124) }} />;
  // The column sets no gap: the parts below the cover carry their own top margin, so a description
  // or tip that renders nothing leaves no empty space behind.
  return (
    <div ref={headerRef} data-testid="audio-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: ppx(8), paddingBottom: ppx(6) }}>
      <CoverAndName book={book} />
      <RankingInfoLine book={book} />
      <AudioDescription book={book} />
      <AddAndListenButtons book={book} />
      <SameNameBookTip book={book} />
    </div>
  );
});

// "/modal/shortvideo/diversion/:bookId": after a drama's last episode, the
// full-screen sheet that invites the viewer to its adapted audio book on the
// cover's colour; "listen" opens the audio book in place of the sheet, the
// back row leaves the sheet and the drama under it.
import { useEffect, useState } from 'react';
import { useI18n } from '@vx/i18n_mate';
import { parseInt64, type Int64, type NavigatorState, type RouteSettings } from '@vx/platform';
import { TPButton } from '@vx/vunel_template';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx, safeAreaTop, ZkEdgeInsets, ZkRectangleRadius } from '@vx/zk_ui';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ZKThemeData } from '@app/core/theme/zk_theme_data.ts';
import { BookCover } from '@app/components/book_cover/book_cover.tsx';
import { VXModal, VXSheetContainer, popRoute } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { backButtonLabel } from '@app/components/header/vx_header.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Shows a full-screen invitation to an audio book, built from text values that arrive with a
 * route. The container turns those values into typed ids, a name and an optional colour, and its
 * run hands them to the sheet and logs a failure. The colour picks the path: a given one goes to
 * the sheet's barrier, while a missing one is looked up from the cover after the first paint. Both
 * paths end in the same body, whose actions work on the sheet's own navigator.
 */
export const DIVERSION_ROUTE = '/modal/shortvideo/diversion/:bookId';
/**
 * Passed both to the cover and to the reader navigation, so the two must keep agreeing on the kind
 * of item the book id names.
 */
const AUDIO_ITEM_TYPE = 400;

/** A decimal id of the route, 0 when absent or not one. */
const idOf = (text: string | undefined): Int64 => (text === undefined ? 0 : (parseInt64(text) ?? 0));

/** The route's values (path parameter and query, first value of each). */
export class DiversionAudioModalContainer {
  /**
   * Holds the raw texts; the getters parse on each read and supply a fallback, so a missing value
   * doesn't throw.
   */
  constructor(private readonly values: Readonly<Record<string, string>>) {}

  /**
   * Missing or unparsable text gives 0 here, so 0 means "no usable id" and not a real book.
   */
  get bookId(): Int64 {
    return idOf(this.values.bookId);
  }
  get coverId(): Int64 {
    return idOf(this.values.coverId);
  }
  get playName(): string {
    return this.values.playName ?? '';
  }
  get coverColor(): string {
    return this.values.coverColor ?? '';
  }

  /**
   * Opens the sheet from the route's values. The catch turns a rejection into a log entry, so a
   * caller that doesn't handle errors gets no unhandled rejection from the sheet.
   */
  run(context: NavigatorState, routeSettings: RouteSettings): Promise<unknown> {
    // An empty text, which is also what a missing parameter reads as, becomes null; that null
    // later selects the body that finds the colour itself.
    const color = this.coverColor !== '' ? ZKThemeData.colorFrom(this.coverColor) : null;
    return DiversionAudioModal.show(context, this.bookId, color, this.coverId, this.playName, routeSettings).catch((error: unknown) => logFailure(error, `[Diversion] sheet: `));
  }
}

export const DiversionAudioModal = {
  // Takes the colour as null when unknown. The returned promise isn't caught here, so a direct
  // caller has to handle a rejection, as run does.
  show(context: NavigatorState, bookId: Int64, coverColor: ZkColor | null, coverId: Int64, playName: string, routeSettings: RouteSettings): Promise<unknown> {
    return VXModal.customSheet({
      context,
      routeSettings,
      label: 'audio book',
      barrierColor: coverColor ?? undefined,
      onCancel: () => popRoute(context),
      // With a known colour the body gets no coverColor, because the barrier already has it and
      // the body's transparent background lets it through. Without one the barrier keeps its
      // default and ComputedColorBody paints a layer inside the sheet.
      builder: (sheet) => (coverColor ? <DiversionBody sheet={sheet} bookId={bookId} coverId={coverId} playName={playName} /> : <ComputedColorBody sheet={sheet} bookId={bookId} coverId={coverId} playName={playName} />),
    });
  },
};

interface BodyProps {
  sheet: NavigatorState;
  bookId: Int64;
  coverId: Int64;
  playName: string;
  /**
   * Left undefined when the barrier carries the colour; DiversionBody then draws no colour layer.
   */
  coverColor?: ZkColor;
}

/** The sheet first on the theme's background, then on the cover's own colour. */
function ComputedColorBody(props: BodyProps) {
  // The starting value gives the sheet a solid layer at once, before the cover's colour has been
  // found.
  const [color, setColor] = useState<ZkColor>(vxColor.neutral_background);
  const { bookId, coverId } = props;
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when an id
    // changes, so a late answer for the previous cover can't overwrite the current colour.
    let live = true;
    void BookCover.mainColor(bookId, { coverId }).then((value) => {
      if (live) setColor(value);
    });
    return () => {
      live = false;
    };
  }, [bookId, coverId]);
  // The colour comes after the spread so that it wins over any coverColor in the props.
  return <DiversionBody {...props} coverColor={color} />;
}

/**
 * Lays the colour, a dark gradient, the centred content and the back row on top of each other in
 * that order; the back row comes last so it stays above the full-size layers and can be clicked.
 * The listen button pops nothing itself, since replace: true has the reader take the sheet's
 * place.
 */
function DiversionBody({ sheet, bookId, coverId, playName, coverColor }: BodyProps) {
  const i18n = useI18n();
  const close = () => popRoute(sheet);
  return VXSheetContainer.normal({
    backgroundColor: 'transparent',
    padding: ZkEdgeInsets.zero,
    showTopIndicator: false,
    indicatorColor: vxColor.neutral_content,
    radius: 0,
    onClose: close,
    builder: () => (
      <div data-testid="diversion-sheet" style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}>
        {coverColor !== undefined && <div data-testid="diversion-color" style={{ position: 'absolute', inset: 0, background: cssColor(coverColor) }} />}
        <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgba(15,15,0,1) 60%, rgba(15,15,0,0) 100%)' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          {VXStyleText.bodyMedium(i18n('Check_out'), vxColor.neutral_content)}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4), maxWidth: `calc(100vw - ${ppx(96)}px)` }}>
            <VXImage.asset name="resources/imgs/radio.png" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content} />
            <div style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }}>{VXStyleText.headlineSmall(i18n('THE_ADAPTED_AUDIO'), vxColor.neutral_content)}</div>
          </div>
          <div style={{ height: ppx(16) }} />
          <BookCover bookId={bookId} itemType={AUDIO_ITEM_TYPE} coverId={coverId} width={ppx(264)} borderRadius={ppx(24)} scale={1.0} />
          <div style={{ height: ppx(16) }} />
          <TPButton.sm
            testId="diversion-listen"
            title={i18n('Go_listen').toUpperCase()}
            titleColor={vxColor.neutral_content_inverse}
            color={vxColor.brand_surface}
            radius={ZkRectangleRadius.all(ppx(12))}
            width={window.innerWidth - 2 * ppx(48)}
            height={ppx(48)}
            leftIconBuilder={() => <VXImage.asset name="resources/icons/play.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_inverse} />}
            onTap={() => void VexoraRouterPages.navigateToBookReaderPage(sheet, bookId, AUDIO_ITEM_TYPE, { replace: true }).catch((error: unknown) => logFailure(error, `[Diversion] open the audio book: `))}
          />
          <div style={{ marginTop: ppx(8) }}>{VXStyleText.bodyMedium(i18n('while_waiting_for_the_updates'), vxColor.neutral_content_medium)}</div>
        </div>
        <button
          type="button"
          data-testid="diversion-back"
          aria-label={backButtonLabel(playName)}
          onClick={() => {
            // Two pops are intended: the first removes the sheet, the second the page beneath it.
            // With one, the viewer would land back on the finished drama.
            popRoute(sheet);
            popRoute(sheet);
          }}
          style={{ position: 'absolute', left: ppx(8), right: ppx(8), top: safeAreaTop(), display: 'flex', alignItems: 'center', gap: ppx(2), background: 'none', border: 0, padding: 0, textAlign: 'left' }}
        >
          <VXImage.asset name="resources/icons/chevron_left-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
          {VXStyleText.titleSmall(playName, vxColor.neutral_content)}
        </button>
      </div>
    ),
  });
}

// The sections of a novel's detail page, top to bottom: the head, the
// synopsis, the adapted audio book, the contents, the tags, the reviews, the
// books readers also read and the details block.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, textForLines, UNCLAMPED_LINES, ZkRectangleRadius, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { useZKTheme, vxColor } from '@app/core/theme/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXChip } from '@app/components/chip/vx_chip.tsx';
import { VXOverflowWrap } from '@app/components/overflow_wrap/index.ts';
import { RatingStar } from '@app/components/rating_star/index.ts';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';
import { openComposer, SingleReview } from '@app/components/single_review/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import type { BookDetailModelData, BookDetailModelDataAlsoLik, BookDetailModelDataTagInfo } from '../models/book_detail_model.ts';
import { audioRowKind, catalogPath, contentsLine, discountText, reviewCountText, reviewsPath, scoreText, statusText, tagPath } from './detail_texts.ts';
import { logFailure } from '@app/core/http/failure_log.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

/**
 * Starts the navigation and returns at once. A rejection ends in the log with its path, so callers
 * can use this directly as a tap handler and learn nothing about the outcome.
 */
export function navigate(navigator: NavigatorState, path: string): void {
  Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[Detail] ${path}: `));
}

/** A hairline in "neutral_border" centred in a box `height` high. */
export function Divider({ height = ppx(32) }: { height?: number }) {
  return (
    <div aria-hidden="true" data-testid="detail-divider" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: ppx(0.5), flex: 1, background: vxColor.neutral_border }} />
    </div>
  );
}

/**
 * A fixed vertical space; flexShrink 0 keeps it from collapsing when it stands in a flex column
 * that runs short of room.
 */
const Gap = ({ h }: { h: number }) => <div style={{ height: h, flexShrink: 0 }} />;

/**
 * A plain function returning an element, not a component: call it as title(text). It gives the
 * section headings one common style.
 */
const title = (text: string) => VXStyleText.titleMedium(text, vxColor.neutral_content);

/**
 * Only null falls back to the novel type; an item type of 0 is kept, since ?? does not treat it as
 * missing. Number turns a bigint type into the plain number handed to the cover.
 */
const coverItemType = (itemType: Int64 | null) => Number(itemType ?? BookType.novel);

/**
 * Each optional line has its own test for being absent. The author goes, together with the gap
 * below it, only when it is null; the score row needs a score above 0; the recommendation is left
 * out for null and for an empty string alike.
 */
export function BookInfo({ book }: { book: BookDetailModelData }) {
  const width = ppx(92);
  const cover = { bookId: book.bookId, itemType: coverItemType(book.itemType), coverId: book.coverId, width };
  return (
    <div data-section="info" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {vxDecorations(cover, { cornerMark: book.cornerMark })}
      <div style={{ width: ppx(16), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        {VXStyleText.headlineXsmall(<ZkText text={textForLines(book.name, UNCLAMPED_LINES)} testId="detail-name" />, vxColor.neutral_content)}
        {book.authorName !== null && (
          <>
            {VXStyleText.bodyMedium(<ZkText text={textForLines(book.authorName, UNCLAMPED_LINES)} testId="detail-author" />, vxColor.neutral_content_medium)}
            <Gap h={ppx(8)} />
          </>
        )}
        {book.score > 0 && (
          <div data-testid="detail-score-row" style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            {VXStyleText.labelNumLarge(<ZkText text={scoreText(book.score)} testId="detail-score" />, vxColor.brand_content)}
            <RatingStar score={book.score} size={ppx(16)} spacing={ppx(2)} />
          </div>
        )}
        {book.recommendMsg ? VXStyleText.bodyMedium(<ZkText text={`\u201c ${textForLines(book.recommendMsg, UNCLAMPED_LINES)} \u201d`} testId="detail-recommend" />, vxColor.brand_content_weak) : null}
      </div>
    </div>
  );
}

/**
 * Holds only the heading and spacing; whether the text is open or cut is state of the inner
 * widget, so toggling it does not render this part again.
 */
export function Synopisis({ description }: { description: string }) {
  const i18n = useI18n();
  return (
    <div data-section="synopsis">
      {title(i18n('Synopsis'))}
      <Gap h={ppx(12)} />
      <SynopisisMessageInfoWidget description={description} />
    </div>
  );
}

/**
 * Shows the description cut to four lines with a "view more" marker, or in full after a tap. The
 * whole text is the tap target, not just the marker, and a second tap folds it again.
 */
function SynopisisMessageInfoWidget({ description }: { description: string }) {
  const i18n = useI18n();
  const [expanded, setExpanded] = useState(false);
  // Built once per mount and kept in state, so VXRichText receives the same marker object on every
  // render, toggles included. Its label is therefore the translation that was current at mount.
  const [marker] = useState(() =>
    VXTextOverflowWidget.right(
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: ppx(4) }} data-testid="detail-view-more">
        {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content_medium)}
        {VXStyleText.buttonSmall(i18n('VIEW_MORE'), vxColor.brand_content)}
      </span>,
    ),
  );
  return (
    <Reportable
      data={new ReportableData({ UIname: 'info' })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="detail-synopsis"
          data-expanded={expanded ? 'true' : 'false'}
          {...zkTapTargetProps(() => {
            // Each tap is reported, whether it opens or folds the text; the event does not say
            // which.
            node.reportTap();
            // The updater form flips the latest value, so two taps handled before a render still
            // cancel each other out.
            setExpanded((value) => !value);
          })}
          style={{ cursor: 'pointer' }}
        >
          <VXRichText
            style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content_medium })}
            strutStyle={VXFontStyle.bodyMedium.strutStyle()}
            maxLines={expanded ? undefined : 4}
            overflowWidget={expanded ? undefined : marker}
          >
            {description}
          </VXRichText>
        </div>
      )}
    />
  );
}

/**
 * One row in three forms, picked by audioRowKind from the discount: 30 gives the discount text,
 * 100 the free text, and 0 or anything else outside 1 to 100 the audio book's name. In every form
 * a tap opens the audio book's own detail page.
 */
export function AudioInfoWidget({ book }: { book: BookDetailModelData }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const kind = audioRowKind(book.audioBookDiscount);
  // Free and name share the premium colour and the radio picture; only a discount gets the brand
  // colour and its own icon.
  const colour = kind === 'discount' ? vxColor.brand_content : vxColor.premium_content;
  const leading =
    kind === 'discount' ? (
      <VXImage.asset name="resources/icons/audio_originalbook_discount.svg" width={ppx(16)} height={ppx(16)} color={colour} />
    ) : (
      <VXImage.asset name="resources/imgs/radio.png" width={ppx(16)} height={ppx(16)} color={colour} />
    );
  let text: ReactNode;
  // The name is cut to one line with an ellipsis, which works because minWidth 0 lets the flex
  // item become narrower than its text. The two offer texts may wrap.
  if (kind === 'name') {
    text = <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.labelLarge(<ZkText text={book.audioBookName} maxLines={1} overflow="ellipsis" />, colour)}</div>;
  } else {
    // A discount of 30 is put into the translated pattern as "30%"; if the pattern cannot be
    // formatted, discountText logs that and returns it unformatted, so the row still renders.
    const head = kind === 'discount' ? discountText(book.audioBookDiscount, i18n) : i18n('Free_audio_book');
    text = (
      <div style={{ flex: 1, minWidth: 0 }}>
        {VXStyleText.labelLarge(head, colour)} {VXStyleText.bodySmall(i18n('after_buying_this'), colour)}
      </div>
    );
  }
  // Two separate assets whose names differ only in the hyphen or underscore after "chevron", so a
  // search for one does not find the other.
  const chevron = kind === 'name' ? 'resources/icons/chevron-right-outline.svg' : 'resources/icons/chevron_right-outline.svg';
  return (
    <Reportable
      data={new ReportableData({ pdt: 'adid', UIname: 'play' })}
      builder={(node) => (
        <div
          data-section="audio"
          data-testid="detail-audio"
          data-kind={kind}
          {...zkTapTargetProps(() => {
            // The navigation is only started here, so the tap is reported without waiting for the
            // page to open, and a later rejection is logged and does not undo the report.
            VexoraRouterPages.navigateToBookDetailPage(navigator, book.audioBookId, BookType.audio).catch((error: unknown) => logFailure(error, `[Detail] audio: `));
            node.reportTap();
          })}
          style={{ display: 'flex', alignItems: 'center', gap: ppx(2), paddingBottom: ppx(16), cursor: 'pointer' }}
        >
          {leading}
          {text}
          {kind === 'name' && <div style={{ width: ppx(2) }} />}
          <VXImage.asset name={chevron} width={ppx(16)} height={ppx(16)} color={colour} />
        </div>
      )}
    />
  );
}

/**
 * The whole row is one button to the catalogue. The gesture detector takes onTap itself, so no
 * report node is handled here as it is in the Reportable builders. statusText is called without a
 * time and so measures the last chapter's age from the moment of each render.
 */
export function Contents({ book }: { book: BookDetailModelData }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <ReportableGestureDetector
      data={new ReportableData({ UIname: 'contents' })}
      isVisibleReporter
      data-section="contents"
      data-testid="detail-contents"
      role="button"
      asButton
      onTap={() => navigate(navigator, catalogPath(book.bookId))}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: ppx(2), minWidth: 0 }}>
        {title(i18n('Table_of_Contents'))}
        {VXStyleText.bodySmall(<ZkText text={contentsLine(book, i18n)} testId="detail-contents-line" />, vxColor.neutral_content_medium)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4), flexShrink: 0 }}>
        {VXStyleText.bodySmall(<ZkText text={statusText(book, i18n)} testId="detail-status" />, vxColor.neutral_content_medium)}
        <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content_medium} />
      </div>
    </ReportableGestureDetector>
  );
}

/**
 * The heading is rendered even for an empty list, so a caller that wants no bare heading must
 * leave the section out. Here bookId only marks the element; itemType is what reaches the tag
 * links.
 */
export function PopularSearch({ tags, bookId, itemType }: { tags: readonly BookDetailModelDataTagInfo[]; bookId: Int64; itemType: Int64 | null }) {
  const i18n = useI18n();
  return (
    <div data-section="tags" data-book={bookId.toString()}>
      {title(i18n('Tags'))}
      <Gap h={ppx(12)} />
      <PopularSearchTag tags={tags} itemType={itemType} />
    </div>
  );
}

/** The most tags the section lays out: a book has a handful; a list of thousands is cut here rather than laid out whole. */
export const DETAIL_TAGS_SHOWN = 50;

/**
 * Two limits work together: the slice bounds how many chips are created, so 3000 tags still make
 * only 50, and maxHeight is what the wrap gets to bound the rows by height. Adding the index to
 * the key keeps keys unique when a tag id occurs twice.
 */
function PopularSearchTag({ tags, itemType }: { tags: readonly BookDetailModelDataTagInfo[]; itemType: Int64 | null }) {
  const navigator = useNavigator();
  return (
    <VXOverflowWrap maxHeight={ppx(82)} spacing={ppx(8)} runSpacing={ppx(12)} testId="detail-tags">
      {tags.slice(0, DETAIL_TAGS_SHOWN).map((tag, index) => (
        <Reportable
          key={`${tag.id.toString()}-${index}`}
          data={new ReportableData({ UIname: 'tag', dt: 'tagid', did: tag.id.toString() })}
          isVisibleReporter
          builder={(node) => (
            <VXChip.md
              text={`# ${tag.name}`}
              color={vxColor.neutral_surface}
              testId="detail-tag"
              onTap={() => {
                // The tap is reported before the page is left.
                node.reportTap();
                // The item type of the book goes along in the link; null becomes bookType=-1
                // there, while 0 stays 0.
                navigate(navigator, tagPath(tag, itemType));
              }}
            />
          )}
        />
      ))}
    </VXOverflowWrap>
  );
}

/**
 * Has two layouts, chosen by the review count alone. With none it shows a picture and an "add a
 * review" button; otherwise the count link, the top reviews and a row for rating. If the count is
 * above 0 but topReviews is empty, the count and the rating row still appear.
 */
export function Reviews({ bookId, book, pageTitle }: { bookId: Int64; book: BookDetailModelData; pageTitle: string }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const theme = useZKTheme();
  // An Int64 may arrive as a number or a bigint, and === never matches across the two types (0n
  // === 0 is false), so both zeros are compared.
  const empty = book.reviewNum === 0 || book.reviewNum === 0n;
  // Shared by the empty state's button and the rating row, so both open the same composer. The
  // void marks the promise as deliberately not awaited.
  const addReview = () => void openComposer(navigator, bookId);
  return (
    <div data-section="reviews" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {title(i18n('Reviews'))}
        {!empty && (
          <ReportableGestureDetector
            data={new ReportableData({ UIname: 'allcomment', pdt: pageTitle })}
            isVisibleReporter
            data-testid="detail-review-count"
            role="link"
            asButton
            onTap={() => navigate(navigator, reviewsPath(bookId, book.reviewNum))}
            style={{ display: 'flex', alignItems: 'center', gap: ppx(4), cursor: 'pointer' }}
          >
            {VXStyleText.bodySmall(reviewCountText(book.reviewNum, i18n), vxColor.neutral_content_medium)}
            <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content_medium} />
          </ReportableGestureDetector>
        )}
      </div>
      <Gap h={ppx(20)} />
      {empty ? (
        <div data-testid="detail-reviews-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <VXImage.asset name={`resources/imgs/empty${theme.isDark ? '-dark' : ''}.png`} width={ppx(120)} height={ppx(120)} />
          <Gap h={ppx(24)} />
          {VXStyleText.bodyLarge(i18n('Be_the_first_one_to_review'), vxColor.neutral_content_medium)}
          <Gap h={ppx(24)} />
          <Reportable
            data={new ReportableData({ UIname: 'addreviews', pdt: pageTitle })}
            isVisibleReporter
            builder={(node) => (
              <TPButton.md
                testId="detail-add-review"
                title={i18n('ADD_A_REVIEW')}
                color={vxColor.neutral_surface_inverse}
                titleColor={vxColor.neutral_content_inverse}
                radius={ZkRectangleRadius.all(6)}
                leftIconBuilder={() => <VXImage.asset name="resources/icons/edit.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_inverse} />}
                onTap={() => {
                  // This button sits in a Reportable builder and so must report its tap itself,
                  // before the composer opens; the rating row below passes addReview straight to
                  // its gesture detector.
                  node.reportTap();
                  addReview();
                }}
              />
            )}
          />
          <Gap h={ppx(4)} />
        </div>
      ) : (
        <>
          <Gap h={ppx(6)} />
          {book.topReviews.map((review, index) => (
            <SingleReview key={`${review.id.toString()}-${index}`} testId="detail-review" review={review} bookId={bookId} bottomSpacing={ppx(12)} blockName={pageTitle} />
          ))}
          <Divider height={ppx(8)} />
          <Gap h={ppx(14)} />
          <ReportableGestureDetector
            data={new ReportableData({ UIname: 'rate', pdt: pageTitle })}
            isVisibleReporter
            data-testid="detail-rate"
            role="button"
            asButton
            onTap={addReview}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
          >
            {title(i18n('rate_this_book'))}
            <RatingStar score={Number(book.userScore)} size={ppx(20)} spacing={ppx(4)} />
          </ReportableGestureDetector>
          <Gap h={ppx(2)} />
        </>
      )}
    </div>
  );
}

/**
 * The item's own type drives the report fields, the cover and the target page, so a list may mix
 * types without the tile knowing which it shows. The name is cut to two lines, which limits how
 * far tiles in a row differ in height.
 */
function AlsoLikeItem({ item, pageTitle }: { item: BookDetailModelDataAlsoLik; pageTitle: string }) {
  const navigator = useNavigator();
  const fields = BookType.reportFields(item.itemType);
  // Used for both the tile and its cover, so the name wraps at the cover's edge; change them
  // together.
  const width = ppx(92);
  return (
    <ReportableGestureDetector
      data={new ReportableData({ pdt: pageTitle, did: item.bookId.toString(), UIname: fields.UIname, dt: fields.dt })}
      isVisibleReporter
      data-testid="detail-also-like"
      role="link"
      asButton
      aria-label={bookLabel(item)}
      onTap={() => VexoraRouterPages.navigateToBookDetailPage(navigator, item.bookId, item.itemType).catch((error: unknown) => logFailure(error, `[Detail] also read: `))}
      style={{ width, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <Gap h={ppx(8)} />
      {vxDecorations({ bookId: item.bookId, itemType: item.itemType, coverId: item.coverId, width }, { cornerMark: item.cornerMark })}
      <Gap h={ppx(8)} />
      {VXStyleText.bodyMedium(<ZkText text={item.name} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}
    </ReportableGestureDetector>
  );
}

/**
 * Tiles wrap to as many columns as fit: three need 3 × 92 + 2 × 26 = 328 design units, and a
 * narrower box drops to two. There is no vertical gap because each tile brings 8 of its own at the
 * top. The index in the key allows the same book twice.
 */
export function MayAlsoLikeBook({ items, pageTitle }: { items: readonly BookDetailModelDataAlsoLik[]; pageTitle: string }) {
  const i18n = useI18n();
  return (
    <div data-section="alsoLikes">
      {title(i18n('Readers_who_read_this_also_read'))}
      <Gap h={ppx(4)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: ppx(26) }}>
        {items.map((item, index) => (
          <AlsoLikeItem key={`${item.bookId.toString()}-${index}`} item={item} pageTitle={pageTitle} />
        ))}
      </div>
    </div>
  );
}

/**
 * The label is always shown, while a null value leaves the space under it blank, so the grid keeps
 * its shape when data is missing. With oneLine the value is prepared for a single line and also
 * clamped with an ellipsis; without it the text may wrap freely.
 */
function DetailCell({ label, value, oneLine = false }: { label: string; value: string | null; oneLine?: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(2) }}>
      {VXStyleText.bodySmall(label, vxColor.neutral_content_medium)}
      {value !== null && VXStyleText.bodyMedium(<ZkText text={textForLines(value, oneLine ? 1 : UNCLAMPED_LINES)} maxLines={oneLine ? 1 : undefined} overflow={oneLine ? 'ellipsis' : undefined} />, vxColor.neutral_content)}
    </div>
  );
}

export function BookDetails({ book }: { book: BookDetailModelData }) {
  const i18n = useI18n();
  // Without a translation record the value is null and the cell renders its label alone; a record
  // that lacks a translator's name gives an empty string, for which the cell still renders a text
  // element.
  const translator = book.translation === null ? null : (book.translation.translator ?? '');
  // Shared by both rows: each holds two cells with flex 1, so the columns have equal width and
  // line up between the rows.
  const row = { display: 'flex', gap: ppx(12) } as const;
  return (
    <div data-section="details" data-testid="detail-details">
      {title(i18n('Book_details'))}
      <Gap h={ppx(12)} />
      <div style={row}>
        <DetailCell label={i18n('AUTHOR')} value={book.authorName} />
        <DetailCell label={i18n('TRANSLATOR')} value={translator} />
      </div>
      <Gap h={ppx(12)} />
      <div style={row}>
        <DetailCell label={i18n('LANGUAGE')} value={book.languageName} />
        <DetailCell label={i18n('MATURE_RATING')} value={book.ageGroupDesc} oneLine />
      </div>
    </div>
  );
}

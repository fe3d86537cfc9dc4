// The cells of the review detail list: the review in full, and one reply each
// with its quote of what it answers, its like and its "more" sheet.
import { useI18n, useI18nData } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, zkTapTargetProps, ZkText, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { dateTimeStringWithTimeInterval } from '@app/core/tools/index.ts';
import { Avatar } from '@app/components/avatar/avatar.tsx';
import { RatingStar } from '@app/components/rating_star/rating_star.tsx';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';
import { AuthorBadge, authorLabel, likeCountText, ObservableLike, PrivilegeBadge, ReportAndBlockModal, ReviewDetailLike } from '@app/components/single_review/index.ts';
import { sendLike } from '@app/components/single_review/like_send.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { BookReviewModel } from '@app/models/book/book_review.ts';
import { QuotedStatus, type ReviewDetailModelDataReplyItem } from '@app/models/review/index.ts';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { ReviewDetailModal } from './modal.tsx';
import { useReplyStore } from './reply_book_comment.tsx';
import type { ReviewDeleter } from './review_delete.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Keeps a tap on an inner control from also reaching click handlers of the elements around it.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The age is worded in the current language, so the component subscribes to the translation data
 * and is drawn again when that changes. The Int64 time is turned into a plain number for the
 * formatter.
 */
function Age({ createTime }: { createTime: Int64 }) {
  useI18nData();
  return VXStyleText.bodyNumSmall(<ZkText text={dateTimeStringWithTimeInterval(Number(createTime))} />, vxColor.neutral_content_medium);
}

/**
 * The radius is half the size on both the clipping span and the avatar, so a 40 wide avatar has
 * radius 20 and the tap area is the same circle.
 */
function AvatarButton({ user, size }: { user: UserInfoModel; size: number }) {
  const navigator = useNavigator();
  return (
    <span
      data-testid="detail-avatar"
      onClick={(event) => {
        // Stopped before the modal opens, so the same tap does not also act on the cell around the
        // avatar.
        stop(event);
        void ReportAndBlockModal.show(navigator, user.userId);
      }}
      style={{ display: 'block', flex: 'none', width: size, height: size, borderRadius: size / 2, overflow: 'hidden', cursor: 'pointer' }}
    >
      <Avatar size={size} radius={size / 2} user={user} />
    </span>
  );
}

/** The author line: avatar, name, role badge, age and stars. */
export function ReviewHeader({ review, avatarSize }: { review: BookReviewModel; avatarSize: number }) {
  const author = review.userInfo;
  // The name may shrink and is cut at 190, which leaves room for the badge and the age on one
  // line; the auto margin pushes the age to the right edge. An author type whose label is empty
  // gets no badge, and a missing name is drawn as empty text.
  return (
    <div style={{ display: 'flex', gap: ppx(12), alignItems: 'flex-start' }}>
      <AvatarButton user={author} size={avatarSize} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ display: 'block', maxWidth: ppx(190), minWidth: 0 }}>
            {VXStyleText.titleSmall(<ZkText text={author.name ?? ''} maxLines={1} overflow="ellipsis" testId="detail-author" />, vxColor.neutral_content)}
          </span>
          {authorLabel(review.authorType) !== '' && <AuthorBadge authorType={review.authorType} />}
          <span style={{ marginLeft: 'auto' }}>
            <Age createTime={review.createTime} />
          </span>
        </div>
        <RatingStar score={review.score} size={ppx(12)} spacing={0} />
      </div>
    </div>
  );
}

/** A text cut to `maxLines` with "…" and a chevron; a tap shows it whole, another cuts it again. */
export function ReviewRichText({ text, maxLines, testId }: { text: string; maxLines: number; testId?: string }) {
  // Local to the mounted component: a text that is unmounted and mounted again starts cut,
  // whatever it showed before.
  const [expanded, setExpanded] = useState(false);
  // Built by the state initialiser, once per mount, so VXRichText receives the same marker object
  // on later renders instead of a new one after each toggle.
  const [marker] = useState(() =>
    VXTextOverflowWidget.right(
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content)}
        <VXImage.asset name="resources/icons/chevron-down-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
      </span>,
    ),
  );
  // The order of the props matters. The onClick after the spread replaces any onClick the spread
  // brings, so a click toggles once; two toggles would cancel out. The replacement also stops the
  // event, which the handler given to zkTapTargetProps does not do. An expanded text gets
  // undefined as maxLines, meaning no cut.
  return (
    <div data-testid={testId} data-expanded={expanded} {...zkTapTargetProps(() => setExpanded((value) => !value))} onClick={(event) => { stop(event); setExpanded((value) => !value); }}>
      <VXRichText style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content })} maxLines={expanded ? undefined : maxLines} overflowWidget={marker}>
        {text}
      </VXRichText>
    </div>
  );
}

/**
 * An observer of its own, so a changed like redraws the number and not the whole cell. likeNum is
 * the count from the loaded model, while like.isLike is the current state; likeCountText makes the
 * shown text from the two.
 */
const LikeCount = observer(function LikeCount({ likeNum, like, testId }: { likeNum: Int64; like: ObservableLike; testId: string }) {
  return VXStyleText.bodyNumSmall(<ZkText text={likeCountText(likeNum, like.isLike)} testId={testId} />, vxColor.neutral_content_medium);
});

/**
 * The count and the like button share one ObservableLike: the button's onChange hands it to
 * sendLike, and LikeCount reads it. This component passes it on without reading it, so it need not
 * be an observer. The reported did comes from the model, '1' or '0' as loaded, not from the
 * observable.
 */
function ReviewBody({ review, bookId, like }: { review: BookReviewModel; bookId: Int64; like: ObservableLike }) {
  const t = useI18n();
  return (
    <div data-testid="detail-review" style={{ display: 'flex', flexDirection: 'column', gap: ppx(12), padding: `${ppx(16)}px ${ppx(16)}px 0` }}>
      <ReviewHeader review={review} avatarSize={ppx(40)} />
      <Reportable data={new ReportableData({ UIname: 'reviews', dt: 'commentid', did: review.id.toString() })} isVisibleReporter>
        <VXRichText testId="detail-review-text" style={VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content })}>
          {review.content}
        </VXRichText>
      </Reportable>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', gap: '0.3em' }}>
          {VXStyleText.bodySmall(t('Liked_by'), vxColor.neutral_content_medium)}
          <LikeCount likeNum={review.likeNum} like={like} testId="detail-like-count" />
          {VXStyleText.bodySmall(t('people'), vxColor.neutral_content_medium)}
        </span>
        <ReviewDetailLike
          testId="detail-like"
          style={1}
          like={like}
          isLike={review.isLike}
          reportData={new ReportableData({ pdid: review.id.toString(), UIname: 'like', did: review.isLike ? '1' : '0' })}
          onChange={(op) => void sendLike(like, review.id, bookId, op)}
        />
      </div>
      <div style={{ height: 1, background: vxColor.neutral_border }} />
    </div>
  );
}

export class ReviewDetail extends VXCellBuilder<BookReviewModel> {
  /**
   * Held by the cell object and not by React state, so the like survives when ReviewBody is
   * unmounted and built again from the same cell.
   */
  readonly like = new ObservableLike();

  constructor(
    review: BookReviewModel,
    private readonly bookId: Int64,
  ) {
    super(review);
  }

  /**
   * Passes the cell's own like on each build; creating one here would lose the user's like at the
   * next build.
   */
  buildCell(): ReactNode {
    return <ReviewBody review={this.data} bookId={this.bookId} like={this.like} />;
  }
}

/**
 * Draws one of three results from the status of the quoted item: the quote, a notice that it was
 * deleted, or nothing.
 */
function Quote({ reply }: { reply: ReviewDetailModelDataReplyItem }) {
  const t = useI18n();
  // Converted first because the comparisons below are strict, and an Int64 that is not a plain
  // number would match neither status.
  const status = Number(reply.pStatus);
  const box = { display: 'flex', flexDirection: 'column' as const, gap: ppx(4), padding: ppx(8), borderRadius: ppx(4), background: vxColor.neutral_surface };
  // A present item with empty content does not get an empty box; it falls through both conditions
  // and ends at null.
  if (status === QuotedStatus.present && reply.pContent !== '') {
    return (
      <div data-testid="reply-quote" style={box}>
        {VXStyleText.bodySmall(<ZkText text={`${textForLines(reply.pUserName, UNCLAMPED_LINES)}:`} />, vxColor.neutral_content_medium)}
        <ReviewRichText text={reply.pContent} maxLines={2} />
      </div>
    );
  }
  if (status === QuotedStatus.deleted) {
    return (
      <div data-testid="reply-quote-deleted" style={{ ...box, flexDirection: 'row', alignItems: 'center' }}>
        {/* The medium content colour: the weak one cannot be read on the quote's surface. */}
        <VXImage.asset name="resources/icons/error-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
        {VXStyleText.bodySmall(t('This_content_has_been_deleted'), vxColor.neutral_content_medium)}
      </div>
    );
  }
  // Reached by a present item without content and by a status that is neither present nor deleted.
  return null;
}

interface ReplyCellProps {
  reply: ReviewDetailModelDataReplyItem;
  index: number;
  totalReplyNum: Int64;
  /**
   * A function and not a value: the id is looked up at the moment the "more" sheet is opened.
   */
  currentUserId: () => Int64;
  bookId: Int64;
  like: ObservableLike;
  deleter: ReviewDeleter;
}

function ReplyBody({ reply, index, totalReplyNum, currentUserId, bookId, like, deleter }: ReplyCellProps) {
  const sr = useScreenReaderTexts();
  const t = useI18n();
  const navigator = useNavigator();
  const replyStore = useReplyStore();
  const author = reply.userInfo;
  // Decides between the two sheets at tap time. One's own reply gets reply and delete, another
  // user's gets reply and report; both receive the same target, so the reply row behaves alike in
  // either.
  const openMore = () => {
    // An author without a name gives an empty subReplyToUserName. The sheet's reply row then calls
    // onReply, which answers the review instead of this reply.
    const target = { subReviewId: reply.id, subReplyToUserName: author.name ?? '', reply: replyStore };
    // The ids are compared as text because two Int64 values of different forms could be unequal
    // under === though they stand for the same number. The delete callback runs after the sheet
    // has closed and the short pause has passed.
    if (author.userId.toString() === currentUserId().toString()) ReviewDetailModal.showMainModal(navigator, (context) => deleter.deleteReply(context, reply.id), target);
    else ReviewDetailModal.showGuestModal(navigator, target);
  };
  // The "Replies" heading has no cell of its own: it is part of the cell with index 1, so it
  // appears once and stays away when there is no such reply. The total beside it is the number
  // passed in, not a count of the loaded cells. A privilege that is missing or 0 draws no badge.
  return (
    <div data-testid="detail-reply" data-reply-id={reply.id.toString()} style={{ padding: `${ppx(12)}px ${ppx(16)}px 0` }}>
      {index === 1 && (
        <div data-testid="replies-heading" style={{ display: 'flex', gap: '0.3em', marginBottom: ppx(12) }}>
          {VXStyleText.titleSmall(t('Replies'), vxColor.neutral_content)}
          {VXStyleText.titleSmall(totalReplyNum.toString(), vxColor.neutral_content)}
        </div>
      )}
      <div style={{ display: 'flex', gap: ppx(8), alignItems: 'flex-start' }}>
        <AvatarButton user={author} size={ppx(28)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(6) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ display: 'block', maxWidth: ppx(200), minWidth: 0 }}>
              {VXStyleText.titleSmall(<ZkText text={author.name ?? ''} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content)}
            </span>
            {Number(author.privilege ?? 0) > 0 && <PrivilegeBadge />}
          </div>
          <ReviewRichText testId="reply-text" text={reply.content} maxLines={4} />
          <Quote reply={reply} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1 }}>
              <Age createTime={reply.createTime} />
            </span>
            <ReviewDetailLike
              testId="reply-like"
              like={like}
              isLike={reply.isLike}
              reportData={new ReportableData({ pdid: reply.id.toString(), UIname: 'like', did: reply.isLike ? '1' : '0' })}
              onChange={(op) => void sendLike(like, reply.id, bookId, op)}
            />
            <span style={{ display: 'block', width: ppx(36), paddingLeft: ppx(4) }}>
              <LikeCount likeNum={reply.likeNum} like={like} testId="reply-like-count" />
            </span>
            <span data-testid="reply-more" aria-label={sr.more} {...zkTapTargetProps(openMore)} style={{ display: 'block', cursor: 'pointer' }}>
              <VXImage.asset name="resources/icons/more-outline.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_medium} />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Despite the plural name, one instance stands for one reply. It keeps what ReplyBody needs
 * between builds: the reply's like state, the deleter, the book's id and the way to ask for the
 * current user.
 */
export class RepliesList extends VXCellBuilder<ReviewDetailModelDataReplyItem> {
  /**
   * One per reply, kept on the cell so that a rebuilt body shows the like as the user left it.
   */
  readonly like = new ObservableLike();

  constructor(
    reply: ReviewDetailModelDataReplyItem,
    private readonly totalReplyNum: Int64,
    /** Read when the sheet opens, so replies loaded before the login state arrived know their author too. */
    private readonly currentUserId: () => Int64,
    private readonly bookId: Int64,
    private readonly deleter: ReviewDeleter,
  ) {
    super(reply);
  }

  /**
   * The index comes with each build and is not stored, so the heading follows the cell that is at
   * position 1 at that time.
   */
  buildCell(index: number): ReactNode {
    return <ReplyBody reply={this.data} index={index} totalReplyNum={this.totalReplyNum} currentUserId={this.currentUserId} bookId={this.bookId} like={this.like} deleter={this.deleter} />;
  }
}

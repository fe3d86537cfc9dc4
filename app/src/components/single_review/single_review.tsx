// The card of one user review: the author's avatar, name and badges, the
// stars, the text cut to four lines, and a footer with the review's age, the
// like button with its count and the reply count. Likes show at once and are
// sent afterwards; a like the server refuses is taken back and the user told.
import { useI18nData } from '@vx/i18n_mate';
import { useMaybeNavigator, type Int64 } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { dateTimeStringWithTimeInterval, magnitudeFormat } from '@app/core/tools/index.ts';
import type { BookReviewModel } from '@app/models/book/book_review.ts';
import { Avatar } from '../avatar/avatar.tsx';
import { RatingStar } from '../rating_star/rating_star.tsx';
import { VXRichText, VXTextOverflowWidget } from '../rich_text/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { ObservableLike } from './observable_like.ts';
import { ReportAndBlockModal } from './report_and_block.ts';
import { AuthorBadge, PrivilegeBadge } from './review_badges.tsx';
import { sendLike } from './like_send.ts';
import { ReviewDetailLike } from './review_detail_like.tsx';
import { reviewDetailPath, reviewNavigation } from './review_navigation.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const REPLY_ICON = 'resources/icons/chat_outline.svg';
export { LIKE_FAILED_KEY } from './like_send.ts';

/** Colours of a themed card (the audio-book detail page); a themed card has no like or reply area. */
export interface ReviewTheme {
  nameColor?: ZkColor;
  starBgColor?: ZkColor;
  starColor?: ZkColor;
  contentColor?: ZkColor;
  timeColor?: ZkColor;
}

export interface SingleReviewProps {
  bookId: Int64;
  review: BookReviewModel;
  /** Space below the card, logical pixels. */
  bottomSpacing: number;
  /** Report page-block name of the cards' list. */
  blockName?: string;
  theme?: ReviewTheme;
  nameTailBuilder?: () => ReactNode;
  /** Replaces the card tap's navigation. */
  onTap?: () => void;
  testId?: string;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** The like count shown: the server's plus the local change. */
export function likeCountText(likeNum: Int64, change: number): string {
  return magnitudeFormat(typeof likeNum === 'bigint' ? likeNum + BigInt(change) : likeNum + change);
}

/** The card's like change; a new review record (fresh server values) starts from 0 again. */
function useLikeOf(review: BookReviewModel): ObservableLike {
  const [state, setState] = useState(() => ({ review, like: new ObservableLike() }));
  if (state.review !== review) {
    const fresh = { review, like: new ObservableLike() };
    setState(fresh);
    return fresh.like;
  }
  return state.like;
}

export function SingleReview({ bookId, review, bottomSpacing, blockName = '', theme, nameTailBuilder, onTap, testId }: SingleReviewProps) {
  const navigator = useMaybeNavigator();
  const like = useLikeOf(review);
  const author = review.userInfo;
  const openDetail = () => reviewNavigation.open(navigator, reviewDetailPath(review.id, bookId));

  /** Sends the like; a refused one is taken back on screen (unless tapped again since) and the user is told. */
  const onReviewLike = (op: 1 | -1) => void sendLike(like, review.id, bookId, op);

  return (
    <div
      data-testid={testId}
      role="article"
      tabIndex={0}
      onClick={onTap ?? openDetail}
      onKeyDown={(event) => {
        // Keys of the controls inside the card are theirs.
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        (onTap ?? openDetail)();
      }}
      style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: bottomSpacing, cursor: 'pointer' }}
    >
      <span
        onClick={(event) => {
          stop(event);
          void ReportAndBlockModal.show(navigator, author.userId);
        }}
        data-testid="review-avatar"
        style={{ display: 'block', flex: 'none', width: ppx(28), height: ppx(28), borderRadius: ppx(14), overflow: 'hidden' }}
      >
        <Avatar size={ppx(28)} radius={ppx(14)} user={author} />
      </span>
      <span style={{ display: 'block', flex: 'none', width: ppx(12) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <span style={{ display: 'block', maxWidth: ppx(200), minWidth: 0 }}>
            {VXStyleText.titleSmall(<ZkText text={author.name ?? ''} maxLines={1} overflow="ellipsis" testId="review-name" />, theme?.nameColor ?? vxColor.neutral_content)}
          </span>
          {Number(author.privilege ?? 0) > 0 && <PrivilegeBadge />}
          {Number(review.authorType) > 0 && <AuthorBadge authorType={review.authorType} />}
          {nameTailBuilder?.()}
        </div>
        <span style={{ display: 'block', height: ppx(4) }} />
        <RatingStar score={review.score} size={ppx(12)} spacing={0} emptyColor={theme?.starBgColor} fillColor={theme?.starColor} />
        <span style={{ display: 'block', height: ppx(8) }} />
        <Reportable data={new ReportableData({ pdt: blockName, UIname: 'reviews', dt: 'commentid', did: review.id.toString() })} isVisibleReporter>
          <ReviewText content={review.content} color={theme?.contentColor} />
        </Reportable>
        <span style={{ display: 'block', height: ppx(8) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' }}>
          <ReviewAge createTime={review.createTime} color={theme?.timeColor} />
          {!theme && (
            <div style={{ display: 'flex', alignItems: 'center' }} onClick={stop}>
              <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4), width: ppx(64) }}>
                <ReviewDetailLike
                  like={like}
                  isLike={review.isLike}
                  reportData={new ReportableData({ pdt: blockName, UIname: 'like', did: review.isLike ? '1' : '0' })}
                  onChange={onReviewLike}
                  testId="review-like"
                />
                <LikeCount likeNum={review.likeNum} like={like} />
              </div>
              <span style={{ display: 'block', width: ppx(8) }} />
              <Reportable data={new ReportableData({ pdt: blockName, UIname: 'comment' })} isVisibleReporter>
                <ReplyArea replyNum={review.replyNum} onOpen={openDetail} />
              </Reportable>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function ReviewAge({ createTime, color }: { createTime: Int64; color?: ZkColor }) {
  // Drawn again when the translation table arrives: the age's units are translated.
  useI18nData();
  return VXStyleText.bodyNumSmall(<ZkText text={dateTimeStringWithTimeInterval(Number(createTime))} testId="review-age" />, color ?? vxColor.neutral_content_medium);
}

function ReviewText({ content, color }: { content: string; color?: ZkColor }) {
  const [marker] = useState(() =>
    VXTextOverflowWidget.right(
      <span onClick={stop} style={{ display: 'block' }}>
        {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content)}
      </span>,
    ),
  );
  return (
    <VXRichText testId="review-text" style={VXFontStyle.bodyMedium.textStyle({ color: color ?? vxColor.neutral_content })} maxLines={4} overflowWidget={marker}>
      {content}
    </VXRichText>
  );
}

const LikeCount = observer(function LikeCount({ likeNum, like }: { likeNum: Int64; like: ObservableLike }) {
  return VXStyleText.bodyNumSmall(<ZkText text={likeCountText(likeNum, like.isLike)} testId="review-like-count" />, vxColor.neutral_content_medium);
});

function ReplyArea({ replyNum, onOpen }: { replyNum: Int64; onOpen: () => void }) {
  const sr = useScreenReaderTexts();
  const node = useReportableNode();
  const count = magnitudeFormat(replyNum);
  return (
    <div
      data-testid="review-replies"
      // The name starts with the count it shows, so a spoken command can name it.
      aria-label={sr.replies(count)}
      {...zkTapTargetProps(() => {
        node?.reportTap();
        onOpen();
      })}
      style={{ display: 'flex', alignItems: 'center', gap: ppx(4), width: ppx(64), cursor: 'pointer' }}
    >
      <VXImage.asset name={REPLY_ICON} width={ppx(22)} height={ppx(22)} color={vxColor.neutral_content_medium} />
      {VXStyleText.bodyNumSmall(<ZkText text={count} />, vxColor.neutral_content_medium)}
    </div>
  );
}

// The like button of a review in its icon-only form: a thumb, filled while
// liked. A tap asks the host to log the user in first when needed; then the
// like change flips, the owner's handler hears +1 or −1, and a click is
// reported with "did" for the new state.
import { Reportable, useReportableNode } from '@vx/reportable';
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { loginForLike } from './like_login.ts';
import { isLikedNow, nextLikeChange, type ObservableLike } from './observable_like.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const LIKE_ICON = 'resources/icons/thumb_outline.svg';
export const LIKED_ICON = 'resources/icons/thumb.svg';

export interface ReviewDetailLikeProps {
  like: ObservableLike;
  /** The server's like state. */
  isLike: boolean;
  /** 1: the outline thumb with the word "like" or "liked"; 2 (default): the thumb alone, filled while liked. */
  style?: 1 | 2;
  unlikeColor?: ZkColor;
  likeColor?: ZkColor;
  reportData: ReportableData;
  /** +1 for a like, −1 for an unlike. */
  onChange: (op: 1 | -1) => void;
  /** Asks the host to log the user in when needed (its login page); true once logged in. */
  ensureLogin?: () => Promise<boolean>;
  testId?: string;
}

export function ReviewDetailLike(props: ReviewDetailLikeProps) {
  return (
    <Reportable data={props.reportData} isVisibleReporter>
      <LikeIcon {...props} />
    </Reportable>
  );
}

const LikeIcon = observer(function LikeIcon({ like, isLike, style = 2, unlikeColor, likeColor, onChange, ensureLogin = loginForLike, testId }: ReviewDetailLikeProps) {
  const sr = useScreenReaderTexts();
  const node = useReportableNode();
  const liked = isLikedNow(isLike, like.isLike);
  const tap = async () => {
    if (!(await ensureLogin())) return;
    const before = like.isLike;
    const after = nextLikeChange(isLike, before);
    onChange(after > before ? 1 : -1);
    like.setIsLike(after);
    node?.child(new ReportableData({ did: isLikedNow(isLike, after) ? '1' : '0' })).reportTap();
  };
  return (
    <span
      data-testid={testId}
      data-liked={liked ? 'true' : 'false'}
      aria-label={sr.like}
      aria-pressed={liked}
      {...zkTapTargetProps(() => void tap())}
      style={{ display: style === 1 ? 'flex' : 'block', cursor: 'pointer' }}
    >
      {style === 1 ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
          <VXImage.asset name={LIKE_ICON} width={ppx(22)} height={ppx(20)} color={liked ? (likeColor ?? vxColor.neutral_content) : (unlikeColor ?? vxColor.neutral_content_medium)} />
          {VXStyleText.bodyMedium(liked ? 'liked' : 'like', liked ? (likeColor ?? vxColor.neutral_content) : (unlikeColor ?? vxColor.neutral_content_medium))}
        </span>
      ) : (
        <VXImage.asset
          name={liked ? LIKED_ICON : LIKE_ICON}
          width={ppx(22)}
          height={ppx(20)}
          color={liked ? (likeColor ?? vxColor.premium_content) : (unlikeColor ?? vxColor.neutral_content_medium)}
        />
      )}
    </span>
  );
});

// A developer page: the two posting calls for a fixed sample book, with the
// outcome in a snack bar. Its texts are fixed.
import { cssColor } from '@vx/zk_foundation';
import { ppx, randomColorWithAlpha50, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { postReviewApi } from '@app/models/review/index.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/**
 * Below 9007199254740991, the largest safe integer, so a plain number literal holds it exactly.
 */
export const DEMO_BOOK_ID = 6820754201002505;
export const DEMO_REVIEW = "I have had my invitation to this world's festival, and thus my life has been blessed.";

/**
 * Each text is both the visible label and the React key, so the texts must differ. Each run
 * catches its own failures, which lets the tap handler drop the promise without an unhandled
 * rejection.
 */
const panels = [
  {
    text: '获取评论权限 /ugc/review/get-review-permission',
    run: async () => {
      try {
        const answer = await postReviewApi().getReviewPermission(DEMO_BOOK_ID, DEMO_BOOK_ID);
        // A missing permission is a normal answer with mayPost false and gets its own message; the
        // catch is for a call that failed.
        VXSnackBar.show(answer.data.mayPost ? '有权限发评论' : '没有权限发评论');
      } catch (error) {
        logFailureLine(error, `ERROR: `);
        VXSnackBar.show('获取发评论权限失败!!!');
      }
    },
  },
  {
    text: '发书评 /ugc/review/add-review',
    run: async () => {
      try {
        // The sample id fills both id arguments. The score of 8 stands for four stars at two
        // points a star, and each tap makes the call again.
        await postReviewApi().addReview(DEMO_REVIEW, DEMO_BOOK_ID, DEMO_BOOK_ID, { score: 8 });
        VXSnackBar.show('评论成功');
      } catch (error) {
        logFailureLine(error, `ERROR: `);
        VXSnackBar.show('评论失败!!!');
      }
    },
  },
];

/**
 * The panel colours are drawn at random during render, so a re-render changes them.
 */
export function PostBookCommentDemo() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title="Reading history" />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16), display: 'flex', flexDirection: 'column', gap: ppx(16) }}>
        {panels.map((panel) => (
          <div key={panel.text} {...zkTapTargetProps(() => void panel.run())} style={{ padding: ppx(16), background: cssColor(randomColorWithAlpha50()), cursor: 'pointer' }}>
            {VXStyleText.bodyMedium(<ZkText text={panel.text} />, vxColor.neutral_content)}
          </div>
        ))}
      </div>
    </div>
  );
}

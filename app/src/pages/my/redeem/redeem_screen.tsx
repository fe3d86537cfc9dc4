// "/redeem": one card with the code's input; the page does not shrink when
// the keyboard opens.
import { useI18n } from '@vx/i18n_mate';
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import type { RedeemDeps } from './redeem_flow.ts';
import { RedeemInputBox } from './components/input_box.tsx';

/**
 * `deps` goes unchanged to the input box, so a caller may replace some or all of the submit steps.
 * The root fills its positioned ancestor and scrolls by itself when the card is taller than the
 * space left.
 */
export function RedeemScreen({ deps }: { deps?: Partial<RedeemDeps> }) {
  const i18n = useI18n();
  return (
    <div data-testid="redeem-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background, overflowY: 'auto' }}>
      <VXHeader title={i18n('Redeem')} />
      <div style={{ margin: ppx(16), padding: ppx(16), borderRadius: ppx(8), background: vxColor.neutral_surface }}>
        <RedeemInputBox deps={deps} />
      </div>
    </div>
  );
}

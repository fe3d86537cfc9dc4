// "/my/coins": the coin balance with its bonus coins about to expire, TOP UP
// (the host's recharge page), the coin help link and the Deposit and Consume
// records, over a picture that fades into the page.
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaTop } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { vxAssetUrl } from '@app/components/vx_image/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { ConsumeTabify } from './components/consume_tabify.tsx';
import type { ConsumeTabifyDeps } from './components/consume_tabify_store.ts';

const BACKGROUND = 'resources/imgs/coins_bg.png';
/**
 * In a mask only the opacity counts, so black means fully visible. The picture fades in over the
 * top fifth, is full from 20% to 70% and fades out below: on its height of 280, full from 56 to
 * 196.
 */
const FADE = 'linear-gradient(to bottom, transparent 0%, black 20%, black 70%, transparent 100%)';

/**
 * Stacks three absolute layers. The picture lies lowest and takes no taps. The bar has a `zIndex`
 * because the content layer comes later and covers the whole page, and would otherwise lie over
 * the back button's area. The content's top padding, safe area plus bar height, keeps the balance
 * clear of the bar.
 */
export function CoinsPage({ deps }: { deps?: Partial<ConsumeTabifyDeps> }) {
  // Only the starting value for the balance; the record pages may bring a newer one.
  const user = useUserInfoModel();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'virtualpayrecords' })} isVisibleReporter>
      <div data-testid="coins-page" style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background, overflow: 'hidden' }}>
        <div
          aria-hidden="true"
          data-asset={BACKGROUND}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ppx(280), pointerEvents: 'none', background: `center top / cover no-repeat url("${vxAssetUrl(BACKGROUND) ?? ''}")`, maskImage: FADE, WebkitMaskImage: FADE }}
        />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
          <VXHeader backgroundColor="transparent" />
        </div>
        <div style={{ position: 'absolute', inset: 0, paddingTop: safeAreaTop() + VXHeader.navigationBarHeight, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ConsumeTabify balance={user.balance} deps={deps} />
          </div>
        </div>
      </div>
    </Reportable>
  );
}

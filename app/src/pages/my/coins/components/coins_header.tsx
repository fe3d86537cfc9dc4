// The balance header of the coins page: the balance, the bonus coins about
// to expire, the link to the coin help page and the TOP UP button, which
// opens the host's recharge page.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { RECHARGE_ROUTE } from '@app/core/host/pay.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { coinsString } from '@app/core/tools/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { HELP_CENTER_URL, openRoute } from '@app/pages/my/mine/services/open_route.ts';
import type { CoinsInfoModel } from '../services/models/coins_info.ts';

/** The coin help page: the help centre's coin section, which the host opens. */
export const COIN_HELP_URL = `${HELP_CENTER_URL}&cid=coin`;

/** `info` null: the balance is not known (the user record and every record page failed), and no number shows. */
export function CoinsHeader({ info }: { info: CoinsInfoModel | null }) {
  const t = useI18n();
  const navigator = useNavigator();
  return (
    <div data-testid="coins-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: ppx(12), padding: `${ppx(24)}px ${ppx(16)}px ${ppx(16)}px` }}>
      {info && (
        <div style={{ display: 'flex', alignItems: 'center', gap: ppx(8) }}>
          <VXImage.asset name="resources/imgs/coin.png" width={ppx(32)} height={ppx(32)} />
          {VXStyleText.headlineNumLarge(<ZkText text={coinsString(info.coins)} testId="coins-balance" />, vxColor.neutral_content)}
        </div>
      )}
      {info?.showsExpiry && (
        <div data-testid="coins-expiry">
          {VXStyleText.bodySmall(<ZkText text={fillText(t('Including__Bonus_Coins_expire_in'), info.toExpiredCoins.toString(), info.toExpiredTime.toString())} />, vxColor.neutral_content_medium)}
        </div>
      )}
      <div
        data-testid="coins-learn-more"
        {...zkTapTargetProps(() => void openRoute(navigator, COIN_HELP_URL))}
        style={{ display: 'inline-flex', alignSelf: 'flex-start', alignItems: 'center', gap: ppx(2), cursor: 'pointer' }}
      >
        {VXStyleText.labelLarge(<ZkText text={t('LEARN_MORE')} />, vxColor.neutral_content_medium)}
        <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
      </div>
      <Reportable
        data={new ReportableData({ UIname: 'topup' })}
        isVisibleReporter
        builder={(node) => (
          <TPButton.lg
            testId="coins-top-up"
            width={Infinity}
            title={t('TOP_UP')}
            color={vxColor.brand_surface}
            titleColor={vxColor.neutral_content_inverse}
            radius={ZkRectangleRadius.all(ppx(24))}
            onTap={() => {
              void openRoute(navigator, RECHARGE_ROUTE);
              node.reportTap();
            }}
          />
        )}
      />
    </div>
  );
}

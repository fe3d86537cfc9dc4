// The top of the profile list: the signed-in header (picture, name, user id,
// the visitor's sign-in prompt and the balance card) and the signed-out
// header with its sign-in button.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { USER_PATHS } from '@app/core/host/user.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { coinsString } from '@app/core/tools/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { profileDid } from '../mine_store.ts';
import { openRoute } from '../services/open_route.ts';
import { AvatarContainer, AvatarContainerType, UserAvatar } from './avatar_container.tsx';
import { EditUserinfoSheet } from './edit_userinfo_sheet.tsx';
import { tapTarget } from './tap_target.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const CHEVRON = 'resources/icons/chevron_right-outline.svg';
/**
 * Shared by the balance card and the signed-out card. Both spread it first and then add their own
 * layout properties, so a property set after the spread wins.
 */
const card = { background: vxColor.neutral_surface, borderRadius: ppx(8), padding: ppx(16) } as const;
/**
 * The result carries a `style` of its own. An element that sets `style` after spreading it
 * replaces that object as a whole rather than merging, which is why such elements repeat `cursor:
 * 'pointer'`.
 */
const tappable = (onTap: () => void) => ({ ...tapTarget(onTap), style: { cursor: 'pointer' } });

/** The translation of `key`, or of `fallback` when it has none. */
const orElse = (i18n: (key: string) => string, key: string, fallback: string) => i18n(key) || i18n(fallback);

/**
 * The sign-in prompt for a visitor, drawn inside the name row of `LoginHeader`. Being an observer
 * of its own, it appears or goes when the record's `visitor` changes without the header having to
 * read that field.
 */
const VisitorPrompt = observer(function VisitorPrompt() {
  const user = useUserInfoModel();
  const i18n = useI18n();
  const navigator = useNavigator();
  // Compared strictly with true, so a record whose visitor state is not known yet shows no prompt.
  // The return comes after the hooks, which React needs to be called in the same order on every
  // render.
  if (user.visitor !== true) return null;
  // Read in the component body rather than in the builder below, so the observer tracks it. A
  // missing bonus becomes an empty string, and the badge at the corner is then left out.
  const bonus = user.bonus ?? '';
  return (
    <Reportable
      data={new ReportableData({ pn: 'user', UIname: 'signin', did: '1' })}
      builder={(node) => (
        <div
          data-testid="visitor-sign-in"
          {...tappable(() => {
            // The host's login path goes through `openRoute` here, with the navigator, while
            // `NotLoginHeader` invokes the same path on the bridge directly.
            void openRoute(navigator, USER_PATHS.login);
            node.reportTap();
          })}
        >
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: ppx(8), padding: ppx(6), borderRadius: ppx(6), background: vxColor.brand_surface }}>
            {VXStyleText.labelLarge(<ZkText text={i18n('SIGN_IN')} />, vxColor.neutral_content)}
            <VXSvgIcon asset={CHEVRON} size={ppx(16)} color={vxColor.neutral_content} />
            {bonus !== '' && (
              <span data-testid="visitor-bonus" style={{ position: 'absolute', right: 0, top: -ppx(8), background: vxColor.negative_content, borderRadius: ppx(4), padding: `0 ${ppx(4)}px` }}>
                {VXStyleText.labelMedium(<ZkText text={bonus} />, vxColor.neutral_content_inverse)}
              </span>
            )}
          </div>
        </div>
      )}
    />
  );
});

/**
 * Shows the coins, which lead to "/my/coins", beside the button that leads to "/recharge". Both
 * depend on a known balance, so they appear and vanish together.
 */
const BalanceLine = observer(function BalanceLine() {
  const user = useUserInfoModel();
  const i18n = useI18n();
  const navigator = useNavigator();
  // Read here, not inside the report scopes' builders, so this view follows the record.
  // A balance the record does not have yet (the fetch failed or is on its way) shows nothing, never 0.
  if (user.balance === null) return null;
  // The text is computed once here and the builder closes over it. A balance of 12345 shows as
  // "12,345", and a real 0 passes the null check above and shows as "0".
  const balance = coinsString(user.balance);
  return (
    <div style={{ display: 'flex', gap: ppx(16), alignItems: 'center' }}>
      <Reportable
        data={new ReportableData({ UIname: 'coins' })}
        builder={(node) => (
          <div
            data-testid="profile-balance"
            {...tappable(() => {
              // The route is started without waiting for it, then the tap goes to the "coins"
              // scope. The button beside it has its own scope, "topup", so the two taps are told
              // apart in the reports.
              void openRoute(navigator, '/my/coins');
              node.reportTap();
            })}
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
              <VXImage.asset name="resources/imgs/coin.png" width={ppx(20)} height={ppx(20)} />
              {VXStyleText.headlineNumSmall(<ZkText text={balance} maxLines={1} overflow="ellipsis" testId="profile-balance-text" />, vxColor.neutral_content)}
              <VXSvgIcon asset={CHEVRON} size={ppx(16)} color={vxColor.neutral_content} />
            </div>
            {VXStyleText.bodySmall(<ZkText text={orElse(i18n, 'My_Balance', 'Balance')} />, vxColor.neutral_content_medium)}
          </div>
        )}
      />
      <Reportable
        data={new ReportableData({ UIname: 'topup' })}
        builder={(node) => (
          <div
            data-testid="profile-top-up"
            {...tappable(() => {
              void openRoute(navigator, '/recharge');
              node.reportTap();
            })}
          >
            <div style={{ display: 'flex', alignItems: 'center', padding: `${ppx(6)}px ${ppx(12)}px`, borderRadius: ppx(16), background: vxColor.neutral_surface_inverse, cursor: 'pointer' }}>
              {VXStyleText.buttonSmall(<ZkText text={orElse(i18n, 'Top_Up', 'top_up')} />, vxColor.neutral_content_inverse)}
              <VXSvgIcon asset={CHEVRON} size={ppx(16)} color={vxColor.neutral_content_inverse} />
            </div>
          </div>
        )}
      />
    </div>
  );
});

/** The signed-in header; `banner` sits in the balance card. */
export const LoginHeader = observer(function LoginHeader({ banner }: { banner?: ReactNode }) {
  // The record comes from the nearest provider, and the components nested below read the same one.
  // This component reads the id and name itself but leaves `bonus` and `balance` to
  // `VisitorPrompt` and `BalanceLine`, so a change of coins re-renders the balance line and not
  // the whole header.
  const user = useUserInfoModel();
  const navigator = useNavigator();
  // No id line while the record is not the signed-in user's yet.
  const userId = user.isLoggedOut ? null : user.userId.toString();
  // Read here, not inside the report scope's builder, so this view follows the record.
  const name = user.name ?? '';
  // The row at the top keeps its place even when the record is empty: the name is then blank and
  // the id line is left out. The card below it is drawn whether or not `BalanceLine` returns
  // anything, since `banner` may still fill it.
  return (
    <div data-testid="login-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Reportable
        data={new ReportableData({ UIname: 'heads' })}
        isVisibleReporter
        builder={(node) => (
          <div
            data-testid="profile-name-row"
            {...tappable(() => {
              // Reported before the sheet opens, so the tap counts whatever the user then does in
              // the sheet.
              node.reportTap();
              // The sheet gets the record itself, not the values read above, and picks its e-mail
              // texts and path from it.
              EditUserinfoSheet.show(navigator, user);
            })}
            style={{ display: 'flex', alignItems: 'center', minHeight: ppx(72), cursor: 'pointer' }}
          >
            <div style={{ width: ppx(64), height: ppx(64), borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              <AvatarContainer type={AvatarContainerType.quillmere} avatar={<UserAvatar />} />
            </div>
            <div style={{ width: ppx(13), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              {VXStyleText.titleLarge(<ZkText text={name} maxLines={1} overflow="ellipsis" testId="profile-name" />, vxColor.neutral_content)}
              {userId !== null && VXStyleText.bodySmall(<ZkText text={`UID: ${userId}`} maxLines={1} overflow="ellipsis" testId="profile-uid" />, vxColor.neutral_content_medium)}
              <VisitorPrompt />
            </div>
          </div>
        )}
      />
      <div style={{ ...card, marginTop: ppx(16), display: 'flex', flexDirection: 'column', gap: ppx(12) }}>
        <BalanceLine />
        {banner}
      </div>
    </div>
  );
});

/**
 * Picture and sign-in button as one tap target. It takes no props: the record from the provider is
 * needed just for the `did` of the reports.
 */
export const NotLoginHeader = observer(function NotLoginHeader() {
  const i18n = useI18n();
  const user = useUserInfoModel();
  // Worked out once per render and used by both the scope's data and the explicit report in the
  // tap handler, so the two carry the same value.
  const did = profileDid(user.userId, user.visitor);
  return (
    <Reportable
      data={new ReportableData({ etype: 'C', pn: 'user', UIname: 'signin', did })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="not-login-header"
          {...tappable(() => {
            // The login is asked of the host through the bridge. The call is not awaited, so the
            // two reports below go out while it is still running, and the `catch` keeps a failed
            // login from ending as an unhandled rejection.
            Application.ovbridge.invoke(USER_PATHS.login).catch((error: unknown) => logFailure(error, `[MineScreen] login: `));
            // Sent in addition to the scope's own tap report: this one carries `etype` 'A' where
            // the surrounding scope has 'C', with the other fields alike.
            Report.report(new ReportableData({ etype: 'A', pn: 'user', UIname: 'signin', did }));
            node.reportTap();
          })}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12), cursor: 'pointer' }}
        >
          <AvatarContainer type={AvatarContainerType.quillmere} />
          <div style={{ padding: `${ppx(8)}px ${ppx(24)}px`, borderRadius: ppx(20), background: vxColor.neutral_surface_inverse }}>
            {VXStyleText.buttonMedium(<ZkText text={i18n('Sign_in')} />, vxColor.neutral_content_inverse)}
          </div>
        </div>
      )}
    />
  );
});

/** The signed-out header: a card holding `NotLoginHeader`. */
export function AccountHeader() {
  // `justifyContent` centres the button because `card` sets no layout of its own, just background,
  // corners and padding.
  return (
    <div data-testid="account-header" style={{ ...card, display: 'flex', justifyContent: 'center' }}>
      <NotLoginHeader />
    </div>
  );
}

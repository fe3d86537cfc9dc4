// Block 10125: the card of the user's short-drama pass. It shows the pass
// logo, the active pass's period and expiry (or an invitation), and one
// action decided by the first entry: none for an active yearly pass, sign in,
// extend in the last day of a pass that does not renew, upgrade, or buy.
// Purchases go to the host's purchase page with a one-shot pay-success route.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, useZkListView, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { useEffect, useRef, useState } from 'react';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { vxAssetUrl } from '@app/components/vx_image/vx_assets.ts';
import { Application } from '@app/core/application/application.ts';
import { HostUser } from '@app/core/host/user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { HostLogin } from '@app/models/user/services/login.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { activeEntries, i18nOrDefault, membershipReport, PASS_ACTION_TEXT, passActionOf, periodText, type Block10125Model, type PassAction } from './models/block_10125.ts';
import { defaultPassPurchaseDeps, PassPurchase, type PassPurchaseDeps } from './services/pass_purchase.ts';
import { ExpiresWidget } from './views/expires_widget.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** What the card asks of the host: the login state, the login page and the purchase routes. */
export interface Block10125Deps {
  isLogin(): Promise<boolean>;
  /**
   * Resolves without a result, so a caller has to ask isLogin again to learn whether the user did
   * sign in.
   */
  login(): Promise<void>;
  /**
   * Partial, because only the given members override the default purchase routes.
   */
  purchase?: Partial<PassPurchaseDeps>;
}

const hostDeps: Block10125Deps = {
  // The bridge is passed as a function, so it is looked up when needed and not fixed when this
  // module loads.
  isLogin: () => new HostLogin(() => Application.ovbridge).isLogin(),
  login: () => new HostUser(() => Application.ovbridge).login(),
};
/**
 * Shared by all cards. The login functions are read from it at each use, but the purchase part
 * only once, when a card mounts, so a replacement has to be made before rendering.
 */
let cardDeps: Block10125Deps = hostDeps;

/** Replaces what the cards ask of the host (tests, galleries); returns the previous deps. */
export function replaceBlock10125Deps(next: Block10125Deps | null): Block10125Deps {
  const previous = cardDeps;
  // Null brings back the host's own functions.
  cardDeps = next ?? hostDeps;
  return previous;
}

const LOGO_DATA = new ReportableData({ UIname: 'shortplaymembership' });
const BUY_DATA = new ReportableData({ UIname: 'shortplaymembershipbuy' });

function ActionButton({ action, entry, onTap }: { action: Exclude<PassAction, 'none'>; entry: Block10125Model; onTap: (node: ReportableNode) => void }) {
  const i18n = useI18n();
  // Signing in has its own button colour and never shows the discount, which belongs to a
  // purchase. The other actions show the discount label only when the entry has a text for it.
  const signIn = action === 'signIn';
  return (
    <Reportable
      data={BUY_DATA}
      isVisibleReporter
      builder={(node) => (
        <div style={{ position: 'relative', flex: 'none' }}>
          <TPButton.sm
            title={i18n(PASS_ACTION_TEXT[action])}
            titleColor={vxColor.neutral_content_inverse}
            color={signIn ? vxColor.brand_content : vxColor.brand_surface}
            radius={ZkRectangleRadius.all(ppx(8))}
            testId="pass-action"
            onTap={() => onTap(node)}
          />
          {!signIn && entry.discountStr !== '' && (
            <span
              data-testid="pass-discount"
              style={{ position: 'absolute', top: -ppx(4), right: -ppx(6), pointerEvents: 'none', background: vxColor.premium_content, borderRadius: ppx(4), padding: `${ppx(1)}px ${ppx(3)}px` }}
            >
              {VXStyleText.labelLarge(<ZkText text={entry.discountStr} />, vxColor.neutral_content_inverse)}
            </span>
          )}
        </div>
      )}
    />
  );
}

const tiled = () => {
  // Without an address for the image the style is empty and only the tinted background remains.
  // With one, the pattern repeats at ppx(24) / 6, which is 4 ppx when ppx scales linearly.
  const url = vxAssetUrl('resources/imgs/vip_bg.png');
  return url ? { backgroundImage: `url("${url}")`, backgroundRepeat: 'repeat', backgroundPosition: 'top left', backgroundSize: `${ppx(24) / 6}px` } : {};
};

/**
 * The first entry decides the action, the period title and whether the pass counts as active; the
 * remaining entries matter only for the expiry lines. The list must not be empty, which Block10125
 * checks before rendering this.
 */
function Card({ entries, isLogin, purchase, onSignIn }: { entries: readonly Block10125Model[]; isLogin: boolean; purchase: PassPurchase; onSignIn: () => void }) {
  const i18n = useI18n();
  const first = entries[0]!;
  // The time is taken once per mounted card, so the action does not change under the user's finger
  // on a later render. Block10125 keys the card by its first entry, so a changed entry gets a
  // fresh time.
  const [now] = useState(() => Date.now());
  const action = passActionOf(first, isLogin, now);
  // An inactive pass has no period title, so only the logo is shown on that row.
  const period = first.isActive ? periodText(first.renewPeriodType) : null;
  const tap = (node: ReportableNode) => {
    // Signing in is reported before the login starts, and this branch returns early so that no
    // purchase is begun.
    if (action === 'signIn') {
      node.reportTap();
      onSignIn();
      return;
    }
    // The purchase is not awaited, so its failure is caught and logged here; without the catch it
    // would be an unhandled rejection. The tap is reported right after the start, whatever the
    // outcome.
    purchase.buy(first).catch((error: unknown) => logFailure(error, `[Block10125] purchase: `));
    node.reportTap();
  };
  // The tint uses an alpha of 25 out of 255, which toFixed(1) turns into 9.8%. The action is also
  // exposed as data-action on the card.
  return (
    <div
      data-testid="block-10125-card"
      data-action={action}
      style={{
        boxSizing: 'border-box',
        borderRadius: ppx(12),
        border: `${ppx(2)}px solid ${vxColor.brand_border}`,
        backgroundColor: `color-mix(in srgb, ${vxColor.brand_content} ${((25 / 255) * 100).toFixed(1)}%, transparent)`,
        ...tiled(),
        padding: `${ppx(15)}px ${ppx(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <Reportable data={LOGO_DATA} isVisibleReporter>
            <VXImage.asset name="resources/imgs/viplogo.png" width={ppx(46)} height={ppx(20)} />
          </Reportable>
          {period && (
            <>
              <div style={{ width: ppx(4), flex: 'none' }} />
              {VXStyleText.titleLarge(<ZkText text={i18nOrDefault(i18n, period.key, period.fallback)} maxLines={1} overflow="ellipsis" testId="pass-period" />, vxColor.brand_content)}
            </>
          )}
        </div>
        <div style={{ height: ppx(4) }} />
        {first.isActive ? (
          <div style={{ maxWidth: '100%', overflow: 'hidden' }}>
            <ExpiresWidget entries={activeEntries(entries)} />
          </div>
        ) : (
          VXStyleText.labelMedium(<ZkText text={i18n('All_dramas_for_free')} testId="pass-invitation" />, vxColor.neutral_content)
        )}
      </div>
      {action !== 'none' && (
        <>
          <div style={{ width: ppx(4), flex: 'none' }} />
          <ActionButton action={action} entry={first} onTap={tap} />
        </>
      )}
    </div>
  );
}

export interface Block10125Props {
  entries: readonly Block10125Model[];
  /** Outer margin in CSS; 16 ppx left, top and right by default. */
  margin?: string;
}

export function Block10125({ entries, margin }: Block10125Props) {
  const navigator = useMaybeNavigator();
  const list = useZkListView();
  // The purchase object below is created once, but the list can differ between renders. Its
  // callback reads this ref, so a reload goes to the current list, or nowhere when there is none.
  const listRef = useRef(list);
  listRef.current = list;
  const [isLogin, setIsLogin] = useState(false);
  // The card's own purchase deps are spread last, so they win over the defaults member by member.
  const [purchase] = useState(
    () =>
      new PassPurchase({ ...defaultPassPurchaseDeps((address) => storeNavigation.open(navigator, address)), ...cardDeps.purchase }, () => listRef.current?.onReload()),
  );
  // Ties the purchase object to the mounted block, releasing it on unmount.
  useEffect(() => () => purchase.dispose(), [purchase]);

  // Every build asks for the login state; the last answer is kept.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render. Its cleanup clears this
    // flag first, so a slow answer from an earlier run cannot overwrite a newer one. Asking again
    // does not loop endlessly, because setting an unchanged boolean stops the updates.
    let live = true;
    cardDeps.isLogin().then(
      (value) => live && setIsLogin(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render, with or without entries.
  const first = entries[0];
  if (!first) return <div data-testid="block-10125-empty" style={{ width: 0, height: 0 }} />;

  const signIn = async () => {
    try {
      // The host is asked again instead of using the isLogin state, which may be out of date by
      // the time of the tap.
      if (!(await cardDeps.isLogin())) await cardDeps.login();
      // The list reloads only if the user really is signed in now; after a cancelled login the
      // card stays as it was.
      if (await cardDeps.isLogin()) listRef.current?.onReload();
    } catch (error) {
      logFailure(error, `[Block10125] sign in: `);
    }
  };
  const report = membershipReport(first, isLogin);
  return (
    <Reportable data={new ReportableData({ dt: 'login', did: isLogin ? '1' : '0', extraParams: report })}>
      <div data-testid="block-10125" style={{ padding: margin ?? `${ppx(16)}px ${ppx(16)}px 0` }}>
        <Card key={first.toString()} entries={entries} isLogin={isLogin} purchase={purchase} onSignIn={() => void signIn()} />
      </div>
    </Reportable>
  );
}

/** The registry's view: every content item is a pass entry. */
export function Block10125Block({ content }: BlockViewProps<Block10125Model[]>) {
  // Passes no margin, so the default of 16 ppx left, top and right applies.
  return <Block10125 entries={content} />;
}

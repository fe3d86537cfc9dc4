// Block 10123: the book-list membership banner. Members see the image banner
// (signed-out users are asked to sign in first, and the list then loads
// again); everyone else sees the membership offer.
import { debugLog, useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, useZkListView, ZkImage, zkTapTargetProps } from '@vx/zk_ui';
import { useRef, type ReactNode } from 'react';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { checkAndLogin, isLogin } from '@app/models/user/services/user.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import type { BooklistModelDataBanner } from './models/booklist_banner.ts';

export interface ImgBannerDeps {
  isLogin(): Promise<boolean>;
  checkAndLogin(): Promise<boolean>;
}

const userDeps: ImgBannerDeps = { isLogin, checkAndLogin };
let bannerDeps: ImgBannerDeps = userDeps;

/** Replaces the login calls of the image banner (tests, galleries); returns the previous ones. */
export function replaceImgBannerDeps(next: ImgBannerDeps | null): ImgBannerDeps {
  const previous = bannerDeps;
  bannerDeps = next ?? userDeps;
  return previous;
}

export type MembershipBannerBuilder = (banner: BooklistModelDataBanner) => ReactNode;

// The membership offer (its host prices and purchase) belongs to the book
// lists; until they register it here, a non-member sees no banner.
let membershipBanner: MembershipBannerBuilder = () => {
  debugLog.line('[Block10123] the membership banner is not available');
  return null;
};

/** Sets what a non-member sees; returns the previous builder. */
export function replaceMembershipBanner(next: MembershipBannerBuilder): MembershipBannerBuilder {
  const previous = membershipBanner;
  membershipBanner = next;
  return previous;
}

/** The member's image banner: 16 ppx below it; a tap opens the address once signed in. */
export function ImgBannerWidget({ banner }: { banner: BooklistModelDataBanner }) {
  const navigator = useMaybeNavigator();
  const list = useZkListView();
  const listRef = useRef(list);
  listRef.current = list;
  const inert = banner.actionUrl === '';
  const open = async () => {
    try {
      if (await bannerDeps.isLogin()) storeNavigation.open(navigator, banner.actionUrl);
      else if (await bannerDeps.checkAndLogin()) listRef.current?.onReload();
    } catch (error) {
      debugLog.error(`[Block10123] ${String(error)}`);
    }
  };
  return (
    <Reportable
      data={new ReportableData({ pdt: 'url', pdid: banner.actionUrl, UIname: 'paid' })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="img-banner"
          data-inert={inert}
          aria-label={inert ? undefined : 'Banner'}
          {...(inert
            ? {}
            : zkTapTargetProps(() => {
                void open();
                node.reportTap();
              }))}
          style={{ width: '100%', paddingBottom: ppx(16), cursor: inert ? undefined : 'pointer', pointerEvents: inert ? 'none' : undefined }}
        >
          <ZkImage.network url={banner.imgUrl} width="100%" />
        </div>
      )}
    />
  );
}

export function Block10123({ content: banner }: BlockViewProps<BooklistModelDataBanner>) {
  return (
    <div data-testid="block-10123" data-member={banner.isUserVip} style={{ width: '100%', boxSizing: 'border-box', padding: `${ppx(16)}px ${ppx(16)}px 0` }}>
      {banner.isUserVip ? <ImgBannerWidget banner={banner} /> : membershipBanner(banner)}
    </div>
  );
}

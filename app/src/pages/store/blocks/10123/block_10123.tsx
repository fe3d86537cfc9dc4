// Block 10123: the book-list membership banner. Members see the image banner
// (signed-out users are asked to sign in first, and the list then loads
// again); everyone else sees the membership offer.
import { ppx, ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { ImgBannerWidget as SharedImgBanner, MembershipBannerWidget } from '@app/components/book_list_banner/index.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import type { BooklistModelDataBanner } from './models/booklist_banner.ts';

export { replaceImgBannerDeps, type ImgBannerDeps } from '@app/components/book_list_banner/index.ts';

export type MembershipBannerBuilder = (banner: BooklistModelDataBanner) => ReactNode;

let membershipBanner: MembershipBannerBuilder = (banner) => <MembershipBannerWidget banner={banner} margin={ZkEdgeInsets.zero} />;

/** Sets what a non-member sees; returns the previous builder. */
export function replaceMembershipBanner(next: MembershipBannerBuilder): MembershipBannerBuilder {
  const previous = membershipBanner;
  membershipBanner = next;
  return previous;
}

/** The member's image banner: 16 ppx below it; a tap opens the address once signed in. */
export function ImgBannerWidget({ banner }: { banner: BooklistModelDataBanner }) {
  return <SharedImgBanner banner={banner} open={(context, path) => storeNavigation.open(context, path)} />;
}

export function Block10123({ content: banner }: BlockViewProps<BooklistModelDataBanner>) {
  return (
    <div data-testid="block-10123" data-member={banner.isUserVip} style={{ width: '100%', boxSizing: 'border-box', padding: `${ppx(16)}px ${ppx(16)}px 0` }}>
      {banner.isUserVip ? <ImgBannerWidget banner={banner} /> : membershipBanner(banner)}
    </div>
  );
}

// The banners of the book lists: the member's image banner and the membership offer.
export { ImgBannerWidget, replaceImgBannerDeps, type ImgBannerDeps, type ImgBannerWidgetProps } from './img_banner.tsx';
export { MembershipBannerWidget, fetchMembershipData, priceLine, periodKey, membershipPayPath, MEMBERSHIP_DETAIL_PATH, type MembershipBannerWidgetProps, type PriceLine } from './membership_banner.tsx';

// Block 10122: one full-width image banner, 22 ppx below the block above.
import { ppx } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { ImageBanner } from '../common/image_banner.tsx';
import type { ImageBannerModel } from '../common/image_banner_model.ts';

export function Block10122({ content }: BlockViewProps<ImageBannerModel>) {
  return <ImageBanner banner={content} testId="block-10122" style={{ width: '100%', boxSizing: 'border-box', padding: `${ppx(22)}px ${ppx(16)}px 0` }} />;
}

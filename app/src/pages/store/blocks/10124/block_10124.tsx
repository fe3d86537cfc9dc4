// Block 10124: one full-width image banner with 16 ppx around it.
import { ppx } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import { ImageBanner } from '../common/image_banner.tsx';
import type { ImageBannerModel } from '../common/image_banner_model.ts';

/**
 * Unlike the other full-width banner, this block also keeps space below itself. That space is a
 * margin, outside the padded box, so the bottom padding stays 0.
 */
export function Block10124({ content }: BlockViewProps<ImageBannerModel>) {
  return <ImageBanner banner={content} testId="block-10124" style={{ width: '100%', boxSizing: 'border-box', padding: `${ppx(16)}px ${ppx(16)}px 0`, marginBottom: ppx(16) }} />;
}

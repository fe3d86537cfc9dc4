// Holds the place of the chapter catalogue tab until the catalogue arrives.
import type { Int64 } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';

export interface ContentListviewProps {
  bookId: Int64;
  discount: number | null;
  discountEndTime: number | null;
}

/**
 * Puts its props on data attributes, where they can be read from the DOM. A null discount or end
 * time becomes an empty string, while 0 stays "0". The id goes through toString because an Int64
 * can be a bigint.
 */
export function ContentListviewPlaceholder({ bookId, discount, discountEndTime }: ContentListviewProps) {
  return (
    <div data-testid="audio-episodes" data-book-id={bookId.toString()} data-discount={discount ?? ''} data-discount-end={discountEndTime ?? ''} style={{ padding: `${ppx(24)}px 0` }}>
      {VXStyleText.bodyMedium('The chapter catalogue is not part of this build yet.', vxColor.neutral_content_weak)}
    </div>
  );
}

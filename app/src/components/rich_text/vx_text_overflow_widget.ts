// The app's overflow marker: flush right, no offset, a 100 px fade before it.
import { ZkTextOverflowAlign, ZkTextOverflowWidget, zeroOffset } from '@vx/zk_ui';
import type { ReactNode } from 'react';

export const VX_OVERFLOW_FADE_WIDTH = 100;

export class VXTextOverflowWidget extends ZkTextOverflowWidget {
  static right(child: ReactNode): VXTextOverflowWidget {
    return new VXTextOverflowWidget({ child, align: ZkTextOverflowAlign.right, offset: zeroOffset, fadeWidth: VX_OVERFLOW_FADE_WIDTH });
  }
}

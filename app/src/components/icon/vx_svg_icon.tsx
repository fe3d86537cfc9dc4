// A tinted vector icon from the app's assets, sized as a square: the app's
// image view (`VXImage.asset`) with one colour filling the picture's shape.
import type { ZkColor } from '@vx/zk_foundation';
import { VXImage } from '../vx_image/vx_image.tsx';

export interface VXSvgIconProps {
  /** The asset path, as the screens name it ("resources/icons/close-outline.svg"). */
  asset: string;
  /** Width and height in CSS pixels. */
  size: number;
  /** The tint; the text colour around it when absent. */
  color?: ZkColor | null;
  testId?: string;
}

/** Decorative: hidden from assistive technology (the control around it carries the name). */
export function VXSvgIcon({ asset, size, color, testId }: VXSvgIconProps) {
  return <VXImage.asset name={asset} width={size} height={size} color={color ?? 'currentColor'} testId={testId} />;
}

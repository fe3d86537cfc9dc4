// The app's rounded label chip (search tags, overflow markers): the template
// chip with the app's colours for its three looks.
import type { ZkColor } from '@vx/zk_foundation';
import { TPChip, TPChipStatus, type TPChipProps } from '@vx/vunel_template';
import { ppx, ZkFontStyle, ZkRectangleRadius, type ZkEdgeInsets } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle, withFamily } from '@app/core/style/index.ts';

/** The template chip's fields; a disabled chip always takes the app's disabled colours. */
export type VXChipProps = Omit<TPChipProps, 'iconBuilder' | 'disableColor' | 'disableTextColor' | 'padding'> & { padding: ZkEdgeInsets };

function VXChipView({ activeColor, activeTextColor, color, textColor, ...chip }: VXChipProps) {
  return (
    <TPChip
      {...chip}
      activeColor={activeColor ?? vxColor.neutral_surface_inverse}
      activeTextColor={activeTextColor ?? vxColor.neutral_content_inverse}
      color={color ?? vxColor.neutral_surface_medium}
      textColor={textColor ?? vxColor.neutral_content}
      disableColor={vxColor.neutral_surface_medium}
      disableTextColor={vxColor.neutral_content_weak}
    />
  );
}

export interface VXChipMdProps {
  text: string;
  onTap?: () => void;
  /** The normal background; the medium surface unless given. */
  color?: ZkColor;
  testId?: string;
}

export type VXChipCustomProps = Omit<VXChipProps, 'textPadding' | 'fontStyle' | 'status' | 'text'> & { status?: TPChipStatus; text?: string };

let customFont: ZkFontStyle | null = null;
/** The template's own label size (16 / 20), in the app's text family instead of the browser's default face. */
const customChipFont = () => (customFont ??= withFamily(new ZkFontStyle({ size: 16, lineHeight: 20, weight: 400 }), 'dmSans'));

export const VXChip = Object.assign(VXChipView, {
  /** 32 design pixels high, a pill of 16, the body-medium font. */
  md({ text, onTap, color, testId }: VXChipMdProps) {
    const side = ppx(8);
    const textSide = ppx(4);
    return (
      <VXChipView
        text={text}
        onTap={onTap}
        color={color}
        status={TPChipStatus.normal}
        height={ppx(32)}
        padding={{ left: side, top: 0, right: side, bottom: 0 }}
        textPadding={{ left: textSide, top: 0, right: textSide, bottom: 0 }}
        fontStyle={VXFontStyle.bodyMedium}
        radius={ZkRectangleRadius.all(ppx(16))}
        testId={testId}
      />
    );
  },
  /** Exactly the given values; the template's own text padding and font size, in the app's family. */
  custom({ status = TPChipStatus.normal, text = '', ...rest }: VXChipCustomProps) {
    return <VXChipView {...rest} status={status} text={text} fontStyle={customChipFont()} />;
  },
});

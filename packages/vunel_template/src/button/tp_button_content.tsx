// The standard content of a template button: an optional left icon, the
// title, an optional right icon, 4 ppx apart.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, zkText } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { TPStyleText } from '../adapter/tp_style_text.ts';
import { vxTemplateAdapter } from '../adapter/vx_template_adapter.ts';

export interface TPButtonContentProps {
  leftIcon?: ReactNode;
  /** The title, already styled. */
  title: ReactNode;
  rightIcon?: ReactNode;
}

/**
 * Lays out one row and knows nothing of sizes or colours; the variants below pass in a title that
 * is already styled.
 */
function Content({ leftIcon, title, rightIcon }: TPButtonContentProps) {
  // The flex gap falls only between children that are rendered, so a missing icon leaves no blank
  // space beside the title.
  const gap = ppx(4);
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap, minWidth: 0 }}>
      {leftIcon ?? null}
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, textAlign: 'center' }}>{title}</div>
      {rightIcon ?? null}
    </div>
  );
}

interface SizeContentProps {
  title: string;
  titleColor?: ZkColor;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
}

/** The theme's content-on-accent colour, or none when no theme adapter is installed. */
function themeTitleColor(): ZkColor | undefined {
  // Read on each call, so a theme adapter installed later takes effect at the next render.
  return vxTemplateAdapter.theme?.contentOnAccent();
}

/**
 * The variants hang on the component itself, keyed by size name, because the sized buttons look
 * them up as TPButtonContent[size]. That caller hands the same four props to whichever it picks; a
 * variant drops those it does not take.
 */
export const TPButtonContent = Object.assign(Content, {
  lg: ({ title, titleColor, leftIcon, rightIcon }: SizeContentProps) => (
    <Content leftIcon={leftIcon} rightIcon={rightIcon} title={TPStyleText.buttonMedium(zkText(title, { textAlign: 'center' }), titleColor)} />
  ),
  // A given colour wins over the theme's; with neither, the colour stays undefined.
  md: ({ title, titleColor, leftIcon }: SizeContentProps) => (
    <Content leftIcon={leftIcon} title={TPStyleText.buttonMedium(title, titleColor ?? themeTitleColor())} />
  ),
  sm: ({ title, titleColor, leftIcon }: SizeContentProps) => <Content leftIcon={leftIcon} title={TPStyleText.buttonMedium(title, titleColor)} />,
  // No titleColor is taken here, so passing one has no effect.
  xs: ({ title, rightIcon }: SizeContentProps) => <Content rightIcon={rightIcon} title={TPStyleText.buttonSmall(title, themeTitleColor())} />,
  xxs: ({ title, titleColor, rightIcon }: SizeContentProps) => <Content rightIcon={rightIcon} title={TPStyleText.buttonSmall(title, titleColor)} />,
});


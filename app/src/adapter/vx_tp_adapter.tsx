// The app's side of the template package: its text styles, its theme colours
// and its own operate-message badge on covers.
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import {
  requireThemeAdapter,
  TPBookCoverAdapter,
  vxTemplateAdapter,
  type TPCoverOverlayBuilder,
  type TPTextAdapter,
  type TPThemeAdapter,
} from '@vx/vunel_template';
import { vxColor } from '@app/core/theme/index.ts';
import { vxDeclaredStyler, VXStyleText } from '@app/core/style/index.ts';

/**
 * Each template text role is one of the app's named styles. The two roles in
 * tokens declared upper case (the button and the operate message) keep the
 * flag, so they show capitals where the app's own styles keep the case.
 */
export class VXTextAdapter implements TPTextAdapter {
  bodyLarge = VXStyleText.bodyLarge;
  bodyMedium = VXStyleText.bodyMedium;
  bodySmall = VXStyleText.bodySmall;
  bodyNumLarge = VXStyleText.bodyNumLarge;
  bodyNumSmall = VXStyleText.bodyNumSmall;
  buttonMedium = vxDeclaredStyler('buttonMedium');
  buttonSmall = VXStyleText.buttonSmall;
  titleLarge = VXStyleText.titleLarge;
  titleSmall = VXStyleText.titleSmall;
  titleNumLarge = VXStyleText.titleNumLarge;
  headlineSmall = VXStyleText.headlineSmall;
  headlineNumLarge = VXStyleText.headlineNumLarge;
  headlineNumMedium = VXStyleText.headlineNumMedium;
  labelLarge = VXStyleText.labelXlarge;
  labelMedium = VXStyleText.labelLarge;
  rankNumber = VXStyleText.titleNumSmall;
  operateMessage = vxDeclaredStyler('extensionAdditionBlackItalic');
}

/** The template's colours are the theme's tokens, as the custom properties of the theme in scope. */
export class VXThemeAdapter implements TPThemeAdapter {
  contentOnAccent = (): ZkColor => vxColor.neutral_content_inverse;
  accent = (): ZkColor => vxColor.brand_content;
  accentSurface = (): ZkColor => vxColor.brand_surface;
  secondaryContent = (): ZkColor => vxColor.neutral_content_medium;
  secondarySurface = (): ZkColor => vxColor.neutral_surface_medium;
}

/** The app's operate-message badge: a label that lets taps through to the cover. */
export function VXBookCoverOperateMsgWidget({ text, backgroundColor, radius }: { text?: string | null; backgroundColor?: ZkColor | null; radius?: ZkRectangleRadius | null }) {
  if (!text) return null;
  const corners = radius ?? new ZkRectangleRadius({ topLeft: ppx(2), bottomRight: ppx(2) });
  return (
    <div
      data-testid="vx-cover-operate-msg"
      style={{
        display: 'inline-block',
        pointerEvents: 'none',
        padding: '2px 4px',
        borderRadius: corners.toCss(),
        background: cssColor(backgroundColor ?? requireThemeAdapter().accent()),
      }}
    >
      {VXStyleText.labelSmall(text, vxColor.neutral_content_inverse)}
    </div>
  );
}

const operateMsgBuilder: TPCoverOverlayBuilder = (data) => (
  <div style={{ position: 'absolute', left: ppx(6), top: ppx(7), pointerEvents: 'none' }}>
    <VXBookCoverOperateMsgWidget text={data.operateMsg} backgroundColor={data.operateMsgBgColor} radius={data.operateMsgRadius} />
  </div>
);

/** The template's cover overlays with the app's own operate message. */
export class VXBookCoverAdapter extends TPBookCoverAdapter {
  override operateMsgBuilder = operateMsgBuilder;
}

export const VXTPAdatper = {
  /** Installs the app's three adapters; start-up calls it once before the first frame. */
  implement(): void {
    vxTemplateAdapter.text = new VXTextAdapter();
    vxTemplateAdapter.theme = new VXThemeAdapter();
    vxTemplateAdapter.bookCover = new VXBookCoverAdapter();
  },
};

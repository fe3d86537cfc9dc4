// The app's top tab set: the kit's tab set with the app's default look,
// over which each screen lays the few fields it changes.
import { ppx, spx, ZkEdgeInsets, ZkTabifyTab, ZkTabifyTabs, ZkTabifyTheme, type ZkTabifyThemeFields } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';

/** A screen's tab theme: only the fields it changes. */
export class VXTabifyTheme extends ZkTabifyTheme {}

/** One tab of an app screen: title, badge dot, page. */
export class VXTabifyTab extends ZkTabifyTab {}

export interface VXTabifyTabsProps {
  tabs: readonly VXTabifyTab[];
  theme: VXTabifyTheme | ZkTabifyThemeFields;
  barBuilder?: (bar: ReactNode) => ReactNode;
  initialIndex?: number;
  onTabTap?: (index: number) => void;
  onTabChanged?: (index: number) => void;
  testId?: string;
}

/**
 * The app's default tab look. Colours are the theme's custom properties, so a
 * change of the app theme reaches a built tab set without building it again.
 */
function defaultTheme(): VXTabifyTheme {
  return new VXTabifyTheme({
    height: ppx(48),
    backgroundColor: vxColor.neutral_background,
    indicatorColor: vxColor.brand_surface,
    indicatorWidthPercent: 100,
    indicatorHeight: Math.max(2, ppx(2)),
    borderWidth: spx(1),
    borderColor: vxColor.neutral_border,
    labelPadding: ZkEdgeInsets.symmetric({ horizontal: ppx(16) }),
    unselectedLabelColor: vxColor.neutral_content_medium,
    labelStyle: VXFontStyle.titleMedium.textStyle(),
    labelColor: vxColor.brand_surface,
    badgeColor: vxColor.negative_content,
    badgeTextStyle: { fontSize: 10, color: vxColor.neutral_background },
  });
}

/** The theme a tab set uses: the default, titles without padding, then the screen's own fields. */
function resolveTheme(theme: VXTabifyTheme | ZkTabifyThemeFields): ZkTabifyTheme {
  return defaultTheme().merge({ labelPadding: ZkEdgeInsets.zero }).merge(theme);
}

function Normal({ tabs, theme, barBuilder, initialIndex = 0, onTabTap, onTabChanged, testId }: VXTabifyTabsProps) {
  return (
    <ZkTabifyTabs
      tabs={tabs}
      initialIndex={initialIndex}
      barBuilder={barBuilder}
      onTabTap={onTabTap}
      onTabChanged={onTabChanged}
      useTheme={() => resolveTheme(theme)}
      testId={testId}
    />
  );
}

export const VXTabifyTabs = {
  /** `<VXTabifyTabs.normal tabs={...} theme={...} />`: the tab set of an app screen. */
  normal: Normal,
  defaultTheme,
  /** The kit's theme hook as the app answers it. */
  useTheme: resolveTheme,
};

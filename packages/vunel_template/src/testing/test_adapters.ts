// Template adapters for tests: every text role sets one small token, the
// theme answers fixed colours.
import { ZkFontStyle, ZkStyleText } from '@vx/zk_ui';
import { TP_TEXT_ROLES, type TPTextAdapter, type TPThemeAdapter } from '../adapter/tp_adapters.ts';
import { vxTemplateAdapter } from '../adapter/vx_template_adapter.ts';

/**
 * One token shared by all roles, so the text style is the same whichever role a component asks
 * for.
 */
const token = new ZkFontStyle({ size: 14, lineHeight: 16, weight: 500, upperCase: true });

/**
 * Built from TP_TEXT_ROLES, so a role added there is covered here too. Object.fromEntries loses
 * the key names, hence the cast.
 */
export const testTextAdapter = Object.fromEntries(
  TP_TEXT_ROLES.map((role) => [role, (text: Parameters<TPTextAdapter['bodyLarge']>[0], color?: Parameters<TPTextAdapter['bodyLarge']>[1]) => ZkStyleText.config(text, color, token)]),
) as unknown as TPTextAdapter;

/**
 * Five different greys, so a colour found in a test tells which method supplied it.
 */
export const testThemeAdapter: TPThemeAdapter = {
  contentOnAccent: () => 'rgb(10, 10, 10)',
  accent: () => 'rgb(20, 20, 20)',
  accentSurface: () => 'rgb(30, 30, 30)',
  secondaryContent: () => 'rgb(40, 40, 40)',
  secondarySurface: () => 'rgb(50, 50, 50)',
};

/** Installs the test adapters; returns the undo. */
export function installTestAdapters({ theme = true }: { theme?: boolean } = {}): () => void {
  // Read before the assignments below; nested installs have to be undone in reverse order.
  const before = { text: vxTemplateAdapter.text, theme: vxTemplateAdapter.theme };
  vxTemplateAdapter.text = testTextAdapter;
  vxTemplateAdapter.theme = theme ? testThemeAdapter : undefined;
  return () => {
    vxTemplateAdapter.text = before.text;
    vxTemplateAdapter.theme = before.theme;
  };
}

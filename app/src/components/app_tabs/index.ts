// The app's top tab set.
export { VXTabifyTabs, VXTabifyTab, VXTabifyTheme, type VXTabifyTabsProps } from './vx_tabify_tabs.tsx';
export { TabifyIndicator, type TabifyIndicatorInit } from './tabify_indicator.tsx';

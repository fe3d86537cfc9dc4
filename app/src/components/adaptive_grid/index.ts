// The grid whose column count follows the width.
export { AdaptiveGridLayout, SliverAdaptiveGrid, type SliverAdaptiveGridProps } from './adaptive_grid.tsx';

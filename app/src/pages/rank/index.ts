// "/store/audio/rank": audio books ranked by category.
export { RankScreen, ListWidget, ItemCellBuilder, rankIndexColor, rankIndexBgColor, type RankScreenProps } from './rank_screen.tsx';
export { RankApi, rankApi, CATEGORY_RANK_PATH } from './rank_api.ts';
export * from './rank_models.ts';

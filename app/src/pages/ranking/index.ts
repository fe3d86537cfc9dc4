// "/ranking": one book ranking with its filters.
export { RankingScreen, RankingHeader, RankingModal, RankingBookListView, RankingCellBuilder, type RankingScreenProps } from './ranking_screen.tsx';
export { RankingApi, rankingApi, RankingPaths } from './api/ranking_api.ts';
export * from './models/ranking_models.ts';

export { SearchResultSkeleton } from './search_result_skeleton.tsx';
export { VXShimmer, type VXShimmerProps } from './shimmer.tsx';

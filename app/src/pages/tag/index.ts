// "/tag": the books of one tag with their sort and filters.
export { ThematicTagScreen, TagHeader, TagListView, TagCellBuilder, TagModal, hasFilterChoice, type ThematicTagScreenProps } from './tag_screen.tsx';
export { TagApi, tagApi, TagPaths, TAG_PAGE_SIZE } from './api/tag_api.ts';
export * from './models/tag_models.ts';

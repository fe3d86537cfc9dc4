export { BlocksGalleryScreen } from './blocks_gallery_screen.tsx';
export { buildEntries, sampleBlock, sampleBook, type BlockEntry } from './blocks_gallery_entries.ts';

// The detail page of a novel.
export { DetailScreen, type DetailScreenProps } from './detail_screen.tsx';

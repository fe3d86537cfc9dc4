// "/plus/shortnovellist": a server-defined list of books as cards.
export { ShortPlusNovelListScreen, ShortPlusNvelCell, tagAndPlayTexts, type ShortPlusNovelListScreenProps } from './short_plus_novel_list_screen.tsx';

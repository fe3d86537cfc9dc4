// The search screen.
export { SearchScreen, type SearchScreenProps } from './search_screen.tsx';

// The play badge over covers, and the player pop-up's resolution icon.
export { VXBookCoverPlay, DpiIcon } from './vx_book_cover_play.tsx';

// The coins page: the balance and the coin records.
export { CoinsPage } from './coins_screen.tsx';

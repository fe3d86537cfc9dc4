export { TrelTestScreen, type TrelTestScreenProps } from './trel_test_screen.tsx';

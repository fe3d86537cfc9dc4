export { TabDot } from './tab_dot.tsx';

export { Color, cssColor, type ZkColor } from './src/color.ts';

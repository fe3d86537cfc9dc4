export { GradientText, type GradientTextProps } from './gradient_text.tsx';

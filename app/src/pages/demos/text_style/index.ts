export { TextStyleScreen, TEXT_STYLE_GROUPS } from './text_style_screen.tsx';

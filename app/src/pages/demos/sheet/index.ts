export { SheetDemo, SHEET_DEMO_IMAGES } from './sheet_demo.tsx';

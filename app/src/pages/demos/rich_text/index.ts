export { VXRichTextDemo } from './vx_rich_text_demo.tsx';
export { SAMPLE_PASSAGE, SAMPLE_RICH_TEXT_JSON } from './samples.ts';

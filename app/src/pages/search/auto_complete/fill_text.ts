// Printf-style filling of translated texts; shared with the other screens.
export { fillText } from '@app/core/tools/fill_text.ts';

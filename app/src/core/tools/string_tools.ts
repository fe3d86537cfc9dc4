// Text helpers.

/** The first character upper-cased, the rest lower-cased; "" stays "". */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

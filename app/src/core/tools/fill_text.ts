// Printf-style filling of a translated text: each "%s" or "%d" takes the next
// value in order; "%%" is a plain percent sign. Placeholders beyond the values
// stay as they are.
export function fillText(template: string, ...values: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%([sd%])/g, (placeholder, kind: string) => {
    if (kind === '%') return '%';
    if (next >= values.length) return placeholder;
    return String(values[next++]);
  });
}

// Style rules that come with a piece of code: added to the document, once, as
// that code first runs. Code fetched on demand then carries its rules inside
// itself, so that its loading does not first fetch a style sheet and wait for
// the document to apply it before the code itself is even asked for.

const added = new Set<string>();

/** Adds `css` to the document under `name`, once per name; without a document, nothing. */
export function addDocumentStyle(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.vxStyle = name;
  style.textContent = css;
  document.head.append(style);
}

// Test support: the controls of a rendered view that sit inside another
// control, which screen readers and keyboards cannot reach apart.
const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';

/** The test ids (or tag names) of every control nested in another, as "outer > inner". */
export function nestedControls(root: HTMLElement): string[] {
  const name = (e: Element) => e.getAttribute('data-testid') ?? e.tagName.toLowerCase();
  const found: string[] = [];
  for (const outer of root.querySelectorAll(CONTROL)) for (const inner of outer.querySelectorAll(CONTROL)) found.push(`${name(outer)} > ${name(inner)}`);
  return found;
}

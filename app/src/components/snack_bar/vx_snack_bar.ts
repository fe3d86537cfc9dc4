// A minimal app-wide snack bar: a short message in a bar at the top of the
// page for a few seconds. The text is set as text, never as markup.
const DEFAULT_DURATION_MS = 4000;
const HOLDER_ID = 'vx-snack-bar-holder';

function holder(): HTMLElement {
  const existing = document.getElementById(HOLDER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = HOLDER_ID;
  element.setAttribute('aria-live', 'polite');
  Object.assign(element.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: '10000', pointerEvents: 'none' });
  document.body.appendChild(element);
  return element;
}

export interface SnackBarOptions {
  /** How long the bar stays, in milliseconds (4 seconds unless given). */
  duration?: number;
}

export const VXSnackBar = {
  /** Shows `text`; an empty text shows nothing. Returns at once. */
  show(text: string, options: SnackBarOptions = {}): void {
    if (text === '' || typeof document === 'undefined') return;
    const bar = document.createElement('div');
    bar.setAttribute('role', 'status');
    bar.className = 'vx-snack-bar';
    bar.textContent = text;
    Object.assign(bar.style, {
      margin: '8px',
      padding: '16px',
      borderRadius: '4px',
      background: 'var(--neutral_surface_medium, #2b2b2b)',
      color: 'var(--neutral_content, #ffffff)',
      font: '14px/20px sans-serif',
    });
    holder().appendChild(bar);
    setTimeout(() => bar.remove(), options.duration ?? DEFAULT_DURATION_MS);
  },
};

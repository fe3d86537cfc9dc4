// Cross-fades between views told apart by a tag: a new tag fades in over the
// old one, which fades out; a new view with the same tag replaces the old one
// at once. Both lie in one stack that fills the space, aligned top centre.
import { addDocumentStyle } from '@vx/zk_foundation';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import fadeCss from './fade_switcher.css?inline';

addDocumentStyle('vx-fade', fadeCss);

export interface FadeSwitcherProps {
  tag: string;
  /** Milliseconds; 0 shows each view without a transition. */
  duration: number;
  children: ReactNode;
}

// One row and one column as large as the stack, so that a view of the full height (a list that scrolls itself) is bounded by it instead of growing with its content.
const stack: CSSProperties = { display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)', flex: 1, minHeight: 0, width: '100%', justifyItems: 'center', alignItems: 'start' };
const layer: CSSProperties = { gridArea: '1 / 1', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' };

export function FadeSwitcher({ tag, duration, children }: FadeSwitcherProps) {
  const [state, setState] = useState<{ tag: string; outgoing: { tag: string; node: ReactNode } | null; changes: number }>({ tag, outgoing: null, changes: 0 });
  const lastNode = useRef<ReactNode>(children);
  if (duration > 0 && state.tag !== tag) {
    setState({ tag, outgoing: { tag: state.tag, node: lastNode.current }, changes: state.changes + 1 });
  }
  useEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (state.changes === 0) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, outgoing: null })), duration);
    return () => clearTimeout(timer);
  }, [state.changes, duration]);

  if (duration <= 0) return <>{children}</>;
  const timing = { animationDuration: `${duration}ms` };
  const fading = state.changes > 0;
  return (
    <div style={stack}>
      {state.outgoing && (
        <div key={`out-${state.outgoing.tag}-${state.changes}`} className="vx-fade-out" aria-hidden="true" data-tag={state.outgoing.tag} style={{ ...layer, ...timing }}>
          {state.outgoing.node}
        </div>
      )}
      <div key={`in-${tag}`} className={fading ? 'vx-fade-in' : undefined} data-tag={tag} style={{ ...layer, ...timing }}>
        {children}
      </div>
    </div>
  );
}

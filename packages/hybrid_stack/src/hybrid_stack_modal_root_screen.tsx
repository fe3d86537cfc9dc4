// A modal engine's first page: transparent, so the host shows through; it
// opens the engine's initial route once its first frame is on screen.
import { useNavigator } from '@vx/platform';
import { useEffect, useRef } from 'react';
import { useHybridStack } from './hybrid_stack_context.ts';

const afterFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

export function HybridStackModalRootScreen({ initialRoute }: { initialRoute: string }) {
  const stack = useHybridStack();
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(
    () =>
      afterFrame(() => {
        if (opened.current) return;
        opened.current = true;
        stack.navigateTo(navigator, initialRoute);
      }),
    [stack, navigator, initialRoute],
  );
  return <div className="vx-modal-root" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}

// Placed around a whole screen: owns the comment composer's controller, which
// the editor below it and the screen's store and buttons reach through
// `useUgcInputer`. The content keeps clear of a keyboard that overlays it.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KeyboardInset } from './keyboard_inset.ts';
import { UgcInputerController } from './ugc_inputer_controller.ts';

/** How long after it is shown an autofocus composer opens the keyboard. */
export const AUTOFOCUS_DELAY_MS = 500;

const UgcInputerContext = createContext<UgcInputerController | null>(null);

/** The controller of the nearest enclosing `UgcInputer`; an error outside one. */
export function useUgcInputer(): UgcInputerController {
  const controller = useContext(UgcInputerContext);
  if (!controller) throw new Error('useUgcInputer: no UgcInputer encloses this component');
  return controller;
}

export interface UgcInputerProps {
  children?: ReactNode;
  /** Open the keyboard shortly after the composer is shown. */
  autofocus?: boolean;
  /** For tests: a controller made outside. */
  controller?: UgcInputerController;
}

export const UgcInputer = observer(function UgcInputer({ children, autofocus = false, controller: given }: UgcInputerProps) {
  const [controller] = useState(() => given ?? new UgcInputerController());
  const [inset] = useState(() => (typeof window === 'undefined' ? null : new KeyboardInset(window)));
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => () => inset?.dispose(), [inset]);
  useEffect(() => {
    if (!autofocus) return undefined;
    // Only while the composer is still on screen.
    const timer = setTimeout(() => controller.focus(), AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autofocus, controller]);
  const keyboard = inset?.height ?? 0;
  const style = { '--vx-keyboard-inset': `${keyboard}px`, paddingBottom: keyboard || undefined, boxSizing: 'border-box', height: '100%' } as CSSProperties;
  return (
    <UgcInputerContext value={controller}>
      <div data-focus-scope="UgcInputer" style={style}>
        {children}
      </div>
    </UgcInputerContext>
  );
});

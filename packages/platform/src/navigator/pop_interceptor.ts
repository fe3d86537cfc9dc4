// A page's say over back requests: its route refuses them while the page's
// interceptor answers false (a form with unsaved input, a player in full
// screen). Apart from the navigator's view, so that it comes with the pages
// that use it.
import { useEffect, useRef } from 'react';
import { ModalRoute, type PopInterceptor } from './modal_route.ts';
import { useRoute } from './navigator_view.tsx';

/** Lets the page's route refuse back requests while `interceptor` answers false. */
export function usePopInterceptor(interceptor: PopInterceptor | null): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  const active = interceptor !== null;
  useEffect(() => {
    if (!active || !(route instanceof ModalRoute)) return;
    return route.addPopInterceptor(() => latest.current?.() ?? true);
  }, [route, active]);
}

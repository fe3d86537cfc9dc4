// The main engine's first page until the main tab screen exists: the engine
// probe, a field to open any path through the router, and the last tab switch.
import { defaultTransport, useNavigator } from '@vx/platform';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { Application } from '../application.ts';
import { EngineProbe } from '../engine_probe.tsx';
import { ChangeTabbarSelectedEvent } from './tab_events.ts';

/**
 * Sends a typed path through the app's router and shows the URL of the last tab event heard while
 * mounted, or "none" before the first.
 */
function RouteOpener() {
  const navigator = useNavigator();
  const [path, setPath] = useState('');
  const [tab, setTab] = useState<string | null>(null);
  // The empty dependency list subscribes once per mount, and the cleanup ends the subscription so
  // that no event sets state after unmounting.
  useEffect(() => {
    const subscription = Application.eventBus.on(ChangeTabbarSelectedEvent).subscribe((event) => setTab(event.url));
    return () => subscription.unsubscribe();
  }, []);
  const open = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // running engine's state.
    event.preventDefault();
    // An empty path is ignored, but any other text goes to the router untrimmed. The promise is
    // not awaited, so a rejection is not handled here.
    if (path) void Application.router.navigateTo(navigator, path);
  };
  return (
    <section style={{ fontFamily: 'sans-serif', padding: '0 16px 16px' }}>
      <form onSubmit={open} style={{ display: 'flex', gap: 8 }}>
        <input aria-label="Path" value={path} onChange={(e) => setPath(e.target.value)} placeholder="/book/12" style={{ flex: 1 }} />
        <button type="submit">Open</button>
      </form>
      <p>
        Tab selected: <output data-testid="tab-selected">{tab ?? 'none'}</output>
      </p>
    </section>
  );
}

export function MainPlaceholder() {
  // Built once per mount, so the probe gets the same object on every render; a later change to
  // `initialRoute`, `isModal` or `ovbridge` does not reach it.
  const connection = useMemo(
    () => ({
      args: { initialRoute: Application.initialRoute, isModal: Application.isModal, engineId: null },
      transport: defaultTransport(),
      bridge: Application.ovbridge,
    }),
    [],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}>
      <EngineProbe connection={connection} />
      <RouteOpener />
    </div>
  );
}

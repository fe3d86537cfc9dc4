// A bare engine page: shows what the engine was started with and what the
// host answered, so the road to the host can be seen working.
import { MethodChannel } from '@vx/platform';
import { useEffect, useState } from 'react';
import { HostShell, SHELL_PATHS } from '@app/core/host/shell.ts';
import type { EngineConnection } from './engine_connection.ts';

export function EngineProbe({ connection }: { connection: EngineConnection }) {
  const { args, bridge } = connection;
  const [debug, setDebug] = useState('…');
  const [events, setEvents] = useState<string[]>([]);

  // Runs again whenever `bridge` or `args` changes identity, so a caller has to keep the same
  // `args` object between renders. One built afresh on every render would remove and register both
  // handlers each time.
  useEffect(() => {
    const shell = new HostShell(() => bridge);
    // Both outcomes end as text in the page: a rejected call shows "failed: …" in place of the
    // answer and leaves no unhandled rejection.
    shell.debugFlag().then(
      (data) => setDebug(String(data)),
      (e: unknown) => setDebug(`failed: ${String(e)}`),
    );
    const removePath = shell.serveEngineInfo({ route: args.initialRoute, modal: args.isModal });
    // The updater form appends to the latest list, so the listener needs no `events` dependency
    // and two events before a render are both kept.
    const listener = (name: string, params: Record<string, string>) => setEvents((list) => [...list, `${name} ${JSON.stringify(params)}`]);
    const removeListener = bridge.addListener('probe_event', listener);
    return () => {
      removePath();
      removeListener();
    };
  }, [bridge, args]);

  const close = () => {
    // A failed dismissal is swallowed, since the click handler has nowhere to report it; the page
    // just stays open.
    void new MethodChannel('hs.navigator.channel').invokeMethod('dismissModal', null).catch(() => undefined);
  };

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Engine</h1>
      <p>
        route <output data-testid="engine-route">{args.initialRoute}</output>, modal{' '}
        <output data-testid="engine-modal">{args.isModal ? '1' : '0'}</output>
      </p>
      <p>
        {SHELL_PATHS.appDebug} answered <output data-testid="engine-debug">{debug}</output>
      </p>
      <ul data-testid="engine-events">
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
      {args.isModal && (
        <button type="button" onClick={close}>
          Close
        </button>
      )}
    </main>
  );
}

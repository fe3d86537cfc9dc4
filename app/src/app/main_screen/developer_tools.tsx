// The developer's tools on the Home tab's placeholder page: the engine's start
// arguments and host answers, a field that opens any path through the router,
// and the last tab switch heard. What they hold lives beside the page, so a
// rebuild of the tab pages (a new tab list, the connection coming back)
// keeps it.
import { defaultTransport, useNavigator } from '@vx/platform';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type CSSProperties, type FormEvent } from 'react';
import { Application } from '@app/core/application/application.ts';
import { EngineProbe } from '../engine_probe.tsx';
import { ChangeTabbarSelectedEvent } from '../routes/tab_events.ts';
import { vxColor } from '@app/core/theme/index.ts';

const kept = observable({ path: '', lastTabSwitch: null as string | null });

/** The url of the latest "TabbarSelected" heard while a page listened; null before any. */
export function useLastTabSwitch(): string | null {
  useEffect(() => {
    const subscription = Application.eventBus.on(ChangeTabbarSelectedEvent).subscribe((event) => runInAction(() => (kept.lastTabSwitch = event.url)));
    return () => subscription.unsubscribe();
  }, []);
  return kept.lastTabSwitch;
}

const PathOpener = observer(function PathOpener() {
  const navigator = useNavigator();
  const open = (event: FormEvent) => {
    event.preventDefault();
    if (kept.path) void Application.router.navigateTo(navigator, kept.path);
  };
  return (
    <form onSubmit={open} style={{ display: 'flex', gap: 8 }}>
      <input aria-label="Path" value={kept.path} onChange={(e) => runInAction(() => (kept.path = e.target.value))} placeholder="/book/12" style={{ flex: 1, minWidth: 0 }} />
      <button type="submit">Open</button>
    </form>
  );
});

const sectionStyle: CSSProperties = { padding: '12px 16px', display: 'grid', gap: 8, borderTop: `1px solid ${vxColor.neutral_border}` };

export function DeveloperTools() {
  const connection = useMemo(
    () => ({
      args: { initialRoute: Application.initialRoute, isModal: Application.isModal, engineId: null },
      transport: defaultTransport(),
      bridge: Application.ovbridge,
    }),
    [],
  );
  return (
    <section aria-label="Developer tools" style={sectionStyle}>
      <EngineProbe connection={connection} />
      <PathOpener />
    </section>
  );
}

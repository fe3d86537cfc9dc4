// The developer's tools over the Home tab, in the test environment only: the
// engine's start arguments and host answers, and a field that opens any path
// through the router. The path typed lives beside the page, so a rebuild of
// the tab pages (a new tab list, the connection coming back) keeps it. Their
// code loads when they are first shown (production engines never fetch it).
import { defaultTransport, useNavigator } from '@vx/platform';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties, type FormEvent } from 'react';
import { Application } from '@app/core/application/application.ts';
import { EngineProbe } from '../engine_probe.tsx';
import { vxColor } from '@app/core/theme/index.ts';

const kept = observable({ path: '' });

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

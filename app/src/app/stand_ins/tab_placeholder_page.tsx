// The page of a tab whose screen is not built yet: titled with its path, it
// shows what it was given and the last tab switch heard (the real pages
// pick their sub-tab from it), and scrolls to the top on a status-bar tap
// like the real lists; the Home tab's page also goes back to its top when
// its selected bar item is tapped again. In the test environment only, it
// also carries the developer's tools: the engine's start arguments and host
// answers, and a field that opens any path through the router.
import { ZkGotoTopEvent, ZkGotoTopSettingEvent, ZkScrollController, type ZkEventBus } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { ArgsList } from './placeholder_page.tsx';
import { StatusBarTapToTopScope } from '../status_bar/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { Application } from '@app/core/application/application.ts';
import { DeveloperTools, useLastTabSwitch } from '../main_screen/developer_tools.tsx';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const pageStyle: CSSProperties = {
  ...fill,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: vxColor.neutral_background,
  color: vxColor.neutral_content,
  fontFamily: 'Roboto, sans-serif',
  fontSize: 14,
  lineHeight: '20px',
  // The page scrolls: it is in the tab order so the keyboard can scroll it.
  outlineOffset: -2,
};
const sectionStyle: CSSProperties = { padding: '12px 16px', display: 'grid', gap: 8 };
const mutedStyle: CSSProperties = { margin: 0, color: vxColor.neutral_content_medium };
/** Rows enough to scroll on every phone size. */
const SAMPLE_ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

export interface TabPlaceholderPageProps {
  path: string;
  /** The screen that will stand here. */
  screen: string;
  params: Record<string, string>;
  /** Carries the developer's tools; they show only in the test environment. */
  developerTools?: boolean;
  /** Answers the bar's go-to-top requests on this bus: the item's go-to-top mode is turned off and the page scrolls to its top. */
  gotoTop?: { eventBus: ZkEventBus; key: string };
}

function useGotoTop(controller: ZkScrollController, gotoTop: TabPlaceholderPageProps['gotoTop']): void {
  const eventBus = gotoTop?.eventBus;
  const key = gotoTop?.key;
  useEffect(() => {
    if (!eventBus || !key) return undefined;
    const subscription = eventBus.on(ZkGotoTopEvent).subscribe(() => {
      eventBus.fire(new ZkGotoTopSettingEvent(key, false));
      controller.animateTo(0);
    });
    return () => subscription.unsubscribe();
  }, [controller, eventBus, key]);
}

export const TabPlaceholderPage = observer(function TabPlaceholderPage({ path, screen, params, developerTools = false, gotoTop }: TabPlaceholderPageProps) {
  const [controller] = useState(() => new ZkScrollController());
  useGotoTop(controller, gotoTop);
  const attach = useCallback((element: HTMLDivElement | null) => (element ? controller.attach(element) : undefined), [controller]);
  const lastSwitch = useLastTabSwitch();
  return (
    <StatusBarTapToTopScope scrollController={controller} style={fill}>
      <div ref={attach} role="region" aria-label={path} tabIndex={0} data-testid={`tab-page-${path}`} style={pageStyle}>
        <header style={{ ...sectionStyle, paddingTop: 'calc(12px + var(--zk-safe-top, env(safe-area-inset-top, 0px)))' }}>
          <h1 style={{ margin: 0, fontSize: 20, lineHeight: '28px', fontWeight: 600 }}>{path}</h1>
          <p style={mutedStyle}>
            <b>{screen}</b> will be shown here.
          </p>
          <ArgsList args={params} />
          <p style={mutedStyle}>
            Tab selected: <output data-testid={developerTools ? 'tab-selected' : undefined}>{lastSwitch ?? 'none'}</output>
          </p>
        </header>
        {developerTools && Application.isTestEnvironment && <DeveloperTools />}
        <ol aria-label="Sample rows" style={{ margin: 0, padding: '8px 16px 24px 40px', color: vxColor.neutral_content_medium }}>
          {SAMPLE_ROWS.map((row) => (
            <li key={row} style={{ padding: '10px 0', borderBottom: `1px solid ${vxColor.neutral_border}` }}>
              Sample row {row}
            </li>
          ))}
        </ol>
      </div>
    </StatusBarTapToTopScope>
  );
});

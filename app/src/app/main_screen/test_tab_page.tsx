// The main screen's tests put this page in place of each tab's screen (which
// have tests of their own): titled with its path, it shows what it was given
// and the last tab switch heard, and scrolls to the top on a status-bar tap
// like the real lists.
import { ZkScrollController } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type CSSProperties } from 'react';
import { StatusBarTapToTopScope } from '@app/components/status_bar/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { useLastTabSwitch } from './last_tab_switch.ts';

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

/** One argument as text: integers in digits, absent values marked. */
function formatArg(value: unknown): string {
  if (value === undefined) return '(absent)';
  if (value === null) return '(none)';
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

function ArgsList({ args }: { args: Record<string, unknown> }) {
  const keys = Object.keys(args);
  if (keys.length === 0) return <p style={{ fontStyle: 'italic' }}>No parameters.</p>;
  return (
    <dl data-testid="route-args" style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', gap: '4px 12px', margin: 0 }}>
      {keys.map((key) => (
        <div key={key} style={{ display: 'contents' }}>
          <dt style={{ fontWeight: 500 }}>{key}</dt>
          <dd style={{ margin: 0, overflowWrap: 'anywhere' }} data-arg={key}>
            {formatArg(args[key])}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export interface TabPlaceholderPageProps {
  path: string;
  /** The screen this page stands for. */
  screen: string;
  params: Record<string, string>;
}

export const TabPlaceholderPage = observer(function TabPlaceholderPage({ path, screen, params }: TabPlaceholderPageProps) {
  const [controller] = useState(() => new ZkScrollController());
  const attach = useCallback((element: HTMLDivElement | null) => (element ? controller.attach(element) : undefined), [controller]);
  const lastSwitch = useLastTabSwitch();
  return (
    <StatusBarTapToTopScope scrollController={controller} style={fill}>
      <div ref={attach} role="region" aria-label={path} tabIndex={0} data-testid={`tab-page-${path}`} style={pageStyle}>
        <header style={{ ...sectionStyle, paddingTop: 'calc(12px + var(--zk-safe-top, env(safe-area-inset-top, 0px)))' }}>
          <h1 style={{ margin: 0, fontSize: 20, lineHeight: '28px', fontWeight: 600 }}>{path}</h1>
          <p style={mutedStyle}>
            <b>{screen}</b> stands here in the real app.
          </p>
          <ArgsList args={params} />
          <p style={mutedStyle}>
            Tab selected: <output>{lastSwitch ?? 'none'}</output>
          </p>
        </header>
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

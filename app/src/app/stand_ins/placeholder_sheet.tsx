// Stand-in for the sheets and dialogs of function routes: a bottom sheet with
// the route's pattern and the arguments its action received.
import { ModalRoute, Transitions, type NavigatorState, type RouteSettings } from '@vx/platform';
import type { CSSProperties } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ArgsList } from './placeholder_page.tsx';

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: '80%',
  overflow: 'auto',
  padding: '16px 16px 24px',
  borderRadius: '12px 12px 0 0',
  background: '#fff',
  color: '#1f1f1f',
  fontFamily: 'Roboto, sans-serif',
  display: 'grid',
  gap: 12,
};

export interface PlaceholderSheetInfo {
  pattern: string;
  /** The action that will run here. */
  action: string;
  args: Record<string, unknown>;
}

function PlaceholderSheet({ info, navigator }: { info: PlaceholderSheetInfo; navigator: NavigatorState }) {
  return (
    <section role="dialog" aria-label={info.pattern} style={sheetStyle}>
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{info.pattern}</h2>
      <p style={{ margin: 0 }}>
        <b>{info.action}</b> will be shown here.
      </p>
      <ArgsList args={info.args} />
      <button type="button" onClick={() => Application.router.pop(navigator)}>
        Close
      </button>
    </section>
  );
}

/** Shows the sheet on `context` with the route's settings; completes when it closes. */
export function showPlaceholderSheet(context: NavigatorState, settings: RouteSettings, info: PlaceholderSheetInfo): Promise<unknown> {
  return context.push(
    new ModalRoute({
      settings,
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      barrierLabel: 'Close',
      transition: Transitions.slideFromBottom,
      transitionDuration: 250,
      builder: ({ navigator }) => <PlaceholderSheet info={info} navigator={navigator} />,
    }),
  );
}

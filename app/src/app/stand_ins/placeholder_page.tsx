// Stand-ins for the screens of later subsystems: a page titled with its route
// that shows the arguments the route handed over, and the page shown when a
// route's parameters cannot be read.
import { useNavigator, useRoute } from '@vx/platform';
import type { CSSProperties, ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import type { RouteParamError } from './route_params.ts';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: '#fff',
  color: '#1f1f1f',
  fontFamily: 'Roboto, sans-serif',
};
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, height: 48, padding: '0 8px', borderBottom: '1px solid #e5e5e5' };
const titleStyle: CSSProperties = { margin: 0, fontSize: 17, fontWeight: 500, overflowWrap: 'anywhere' };
const backStyle: CSSProperties = { width: 40, height: 40, border: 0, background: 'none', fontSize: 24, cursor: 'pointer' };

/** One argument as text: integers in digits, absent values marked. */
export function formatArg(value: unknown): string {
  if (value === undefined) return '(absent)';
  if (value === null) return '(none)';
  if (Array.isArray(value)) return `[${value.map(formatArg).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  return String(value);
}

export function ArgsList({ args }: { args: Record<string, unknown> }) {
  const keys = Object.keys(args);
  if (keys.length === 0) return <p style={{ color: '#666' }}>No parameters.</p>;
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

function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <main style={pageStyle} aria-label={title}>
      <header style={headerStyle}>
        <button type="button" aria-label="Back" style={backStyle} onClick={() => Application.router.pop(navigator)}>
          ‹
        </button>
        <h1 style={titleStyle}>{title}</h1>
      </header>
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>{children}</div>
    </main>
  );
}

export interface PlaceholderPageProps {
  /** The route's pattern. */
  pattern: string;
  /** The screen that will stand here. */
  screen: string;
  args: Record<string, unknown>;
}

export function PlaceholderPage({ pattern, screen, args }: PlaceholderPageProps) {
  const route = useRoute();
  return (
    <PageFrame title={pattern}>
      <p style={{ margin: 0 }}>
        <b>{screen}</b> will be shown here. Opened as <code data-testid="route-name">{route?.settings.name ?? ''}</code>
      </p>
      <ArgsList args={args} />
    </PageFrame>
  );
}

/** A route whose parameters cannot be read opens this instead of its screen. */
export function RouteErrorPage({ pattern, error }: { pattern: string; error: RouteParamError }) {
  return (
    <PageFrame title={pattern}>
      <div role="alert">
        <p style={{ margin: 0, fontWeight: 500 }}>This page could not be opened.</p>
        <p style={{ margin: '4px 0 0', color: '#666' }}>{error.message}</p>
      </div>
    </PageFrame>
  );
}

// The page of a route whose parameters cannot be read, and the plain page frame
// (a back button and a title) that it and the page of a screen whose code did not load share.
import { useNavigator } from '@vx/platform';
import type { CSSProperties, ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { useFirstFrameTexts } from '@app/core/i18n/first_frame_texts.ts';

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

export function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  const sr = useFirstFrameTexts();
  const navigator = useNavigator();
  return (
    <main style={pageStyle} aria-label={title}>
      <header style={headerStyle}>
        <button type="button" aria-label={sr.back} style={backStyle} onClick={() => Application.router.pop(navigator)}>
          ‹
        </button>
        <h1 style={titleStyle}>{title}</h1>
      </header>
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>{children}</div>
    </main>
  );
}

/** A route whose parameters cannot be read opens this instead of its screen, sheet or dialog; `reason` says which. */
export function RouteErrorPage({ pattern, reason }: { pattern: string; reason?: string }) {
  return (
    <PageFrame title={pattern}>
      <div role="alert">
        <p style={{ margin: 0, fontWeight: 500 }}>This page could not be opened.</p>
        {reason && <p style={{ margin: '4px 0 0', color: '#666' }}>{reason}</p>}
      </div>
    </PageFrame>
  );
}

/** A path the module knows but does not open in this build (a debug-only route in production). */
export function RouteNotFoundPage({ path }: { path: string }) {
  return (
    <PageFrame title="Page not found">
      <div role="alert">
        <p style={{ margin: 0, fontWeight: 500 }}>This page is not available.</p>
        <p style={{ margin: '4px 0 0', color: '#666', overflowWrap: 'anywhere' }}>{path}</p>
      </div>
    </PageFrame>
  );
}

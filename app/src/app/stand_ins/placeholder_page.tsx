// Stand-in for the screens that are not built yet: a page titled with its
// route that shows the arguments the route handed over.
import { useRoute } from '@vx/platform';
import { PageFrame } from '../routes/route_error_page.tsx';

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
  // The surrounding text colour: the page is dark and the sheet light, and a fixed grey is unreadable on one of them.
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

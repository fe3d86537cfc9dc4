// The tab and cover gallery. Started by the simulated host as an engine page
// (`simHost.startEngine('/gallery/tabify', false, { src: '/galleries/tabs.html' })`)
// it talks to the host like the module does; opened on its own it runs
// without a host. The route picks one section: /gallery/tabify,
// /gallery/strip, /gallery/bottom or /gallery/covers.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { VXTPAdatper } from '@vx/app/adapter/vx_tp_adapter.tsx';
import { connectEngine } from '@vx/app/app/engine_connection.ts';
import { defaultThemeData, vxColor, ZKTheme } from '@vx/app/core/theme/index.ts';
import { loadBookCoverBaseUrl } from '@vx/app/components/book_cover/index.ts';
import { CoversSection } from './covers_gallery.tsx';
import { BottomSection, ScrollStripSection, TabifySection } from './tabs_gallery.tsx';

const sections: Record<string, () => ReactNode> = {
  '/gallery/tabify': () => <TabifySection />,
  '/gallery/strip': () => <ScrollStripSection />,
  '/gallery/bottom': () => <BottomSection />,
  '/gallery/covers': () => <CoversSection />,
};

function Menu() {
  return (
    <ul style={{ font: '14px sans-serif' }}>
      {Object.keys(sections).map((route) => (
        <li key={route}>
          {/* The page's own text colour: the browser's link blue is unreadable on the dark page. */}
          <a href={`?route=${route}`} style={{ color: 'inherit' }}>
            {route}
          </a>
        </li>
      ))}
    </ul>
  );
}

async function start(): Promise<void> {
  let route = new URLSearchParams(window.location.search).get('route') ?? '';
  try {
    route = connectEngine().args.initialRoute;
    await loadBookCoverBaseUrl();
  } catch {
    // No host around: covers use the built-in address.
  }
  VXTPAdatper.implement();
  const section = sections[route];
  createRoot(document.getElementById('gallery') as HTMLElement).render(
    <ZKTheme data={defaultThemeData}>
      <div style={{ height: '100vh', background: vxColor.neutral_background, color: vxColor.neutral_content, fontFamily: 'system-ui, sans-serif' }}>{section ? section() : <Menu />}</div>
    </ZKTheme>,
  );
}

void start();

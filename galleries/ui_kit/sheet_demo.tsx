// A normal sheet on a whole screen, for trying the drag-down with a finger:
// its grab bar and title close it, its list of chapters scrolls.
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { useState } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { VXModal } from '@vx/app/components/modal/index.ts';

const CHAPTERS = Array.from({ length: 40 }, (_, i) => `Chapter ${i + 1}`);

/**
 * The caller's callback runs once the sheet's promise settles, so the page shows whatever value
 * the sheet closed with. String() makes a sheet closed without a value read "closed (undefined)"
 * instead of failing.
 */
function openChapters(nav: NavigatorState, onResult: (text: string) => void) {
  void VXModal.normalSheet({
    context: nav,
    title: 'Chapters',
    routeSettings: { name: 'chapters' },
    builder: () => (
      <div data-testid="chapter-list" style={{ maxHeight: 320, overflowY: 'auto' }}>
        {CHAPTERS.map((c) => (
          <div key={c} style={{ padding: '12px 0', borderBottom: `1px solid ${vxColor.neutral_border}` }}>
            {c}
          </div>
        ))}
      </div>
    ),
  }).then((result) => onResult(`closed (${String(result)})`));
}

export function SheetDemo() {
  // The initializer form keeps one navigator state across re-renders; building it in the component
  // body would drop the open routes on each render. The first page is pushed here, so the
  // navigator already has a route when it is first drawn.
  const [nav] = useState(() => {
    const state = new NavigatorState();
    void state.push(
      new PageRouteBuilder({
        settings: { name: '/sheet-demo' },
        transitionDuration: 0,
        // The page gets the same state that shows it, so the sheet it opens is pushed above it on
        // this navigator.
        pageBuilder: () => <SheetDemoPage nav={state} />,
      }),
      { animated: false },
    );
    return state;
  });
  return (
    <div style={{ position: 'relative', height: '100vh', background: vxColor.neutral_background }}>
      <Navigator state={nav} />
    </div>
  );
}

function SheetDemoPage({ nav }: { nav: NavigatorState }) {
  const [result, setResult] = useState('open');
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8, alignItems: 'center' }}>
      <button type="button" onClick={() => openChapters(nav, setResult)}>
        Open the chapters
      </button>
      <span data-testid="sheet-result">{result}</span>
    </div>
  );
}

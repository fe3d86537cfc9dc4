// "?screen=richtext" and "?screen=overflowwrap" show those demo screens on
// their own, in the default theme; "?bench=N" N paragraphs to time ("&plain=1"
// as plain paragraphs, the floor); without
// either, the paragraph gallery.
import { createRoot } from 'react-dom/client';
import { applyThemeToElement, defaultThemeData } from '@vx/app/core/theme/index.ts';
import { DemoOverflowWrapScreen } from '@vx/app/pages/demos/overflow_wrap/index.ts';
import { VXRichTextDemo } from '@vx/app/pages/demos/rich_text/index.ts';
import { ParagraphBench, PlainParagraphBench } from './paragraph_bench.tsx';
import { RichTextGallery } from './rich_text_gallery.tsx';

const screens: Record<string, () => React.JSX.Element> = {
  richtext: () => <VXRichTextDemo />,
  overflowwrap: () => <DemoOverflowWrapScreen />,
};

applyThemeToElement(document.documentElement, defaultThemeData);
const query = new URLSearchParams(window.location.search);
const screen = screens[query.get('screen') ?? ''];
const bench = Number(query.get('bench') ?? 0);
createRoot(document.getElementById('gallery') as HTMLElement).render(
  bench > 0 ? (
    query.get('plain') === '1' ? <PlainParagraphBench count={bench} start={performance.now()} /> : <ParagraphBench count={bench} start={performance.now()} />
  ) : screen ? <div style={{ height: '100vh' }}>{screen()}</div> : <RichTextGallery />,
);

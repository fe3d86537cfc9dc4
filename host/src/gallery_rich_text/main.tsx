// "?screen=richtext" and "?screen=overflowwrap" show those demo screens on
// their own, in the default theme; without it, the paragraph gallery.
import { createRoot } from 'react-dom/client';
import { applyThemeToElement, defaultThemeData } from '../../../app/src/app/theme/index.ts';
import { DemoOverflowWrapScreen } from '../../../app/src/pages/demos/overflow_wrap/index.ts';
import { VXRichTextDemo } from '../../../app/src/pages/demos/rich_text/index.ts';
import { RichTextGallery } from './rich_text_gallery.tsx';

const screens: Record<string, () => React.JSX.Element> = {
  richtext: () => <VXRichTextDemo />,
  overflowwrap: () => <DemoOverflowWrapScreen />,
};

applyThemeToElement(document.documentElement, defaultThemeData);
const screen = screens[new URLSearchParams(window.location.search).get('screen') ?? ''];
createRoot(document.getElementById('gallery') as HTMLElement).render(
  screen ? <div style={{ height: '100vh' }}>{screen()}</div> : <RichTextGallery />,
);

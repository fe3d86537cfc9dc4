// The UI kit gallery page (galleries/ui_kit.html), in the default theme with
// the app's template adapters and an English translation table.
import { createRoot } from 'react-dom/client';
import { VXTPAdatper } from '@vx/app/adapter/index.ts';
import { applyThemeToElement, defaultThemeData } from '@vx/app/core/theme/index.ts';
import { TranslationScope } from '@vx/app/components/testing/ui_kit_scope.tsx';
import { KitGallery } from './ui_kit_gallery.tsx';
import { demoOptionsFromQuery } from './demo_list_source.ts';
import { ListDemo } from './list_demo.tsx';
import { SheetDemo } from './sheet_demo.tsx';

applyThemeToElement(document.documentElement, defaultThemeData);
VXTPAdatper.implement();
const screen = new URLSearchParams(window.location.search).get('screen');
createRoot(document.getElementById('gallery') as HTMLElement).render(
  <TranslationScope>
    {screen === 'list' ? <ListDemo options={demoOptionsFromQuery(window.location.search)} /> : screen === 'sheet' ? <SheetDemo /> : <KitGallery />}
  </TranslationScope>,
);

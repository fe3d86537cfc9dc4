// An engine page for the look's end-to-end tests: the real engine connection,
// fonts, adapters, translation and theme scopes around the text style screen,
// as the app frame composes them.
import { I18nMate, Pqi18n, useI18n } from '@vx/i18n_mate';
import { createRoot } from 'react-dom/client';
import { VXTPAdatper } from '@vx/app/adapter/index.ts';
import { connectEngine } from '@vx/app/app/engine_connection.ts';
import { VXAppTheme } from '@vx/app/core/theme/index.ts';
import { initFonts } from '@vx/app/core/style/index.ts';
import { TextStyleScreen } from '@vx/app/pages/demos/text_style/index.ts';
import { vxColor } from '@vx/app/core/theme/index.ts';

function TranslatedLine() {
  const t = useI18n();
  return (
    <p data-testid="look-i18n" style={{ margin: 0, color: vxColor.neutral_content }}>
      {t('RETRY')}|{t('Go_to_Top')}|{t('Audio')}
    </p>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
try {
  connectEngine();
  VXTPAdatper.implement();
  initFonts();
  root.render(
    <I18nMate>
      <Pqi18n>
        <VXAppTheme>
          <TranslatedLine />
          <TextStyleScreen />
        </VXAppTheme>
      </Pqi18n>
    </I18nMate>,
  );
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}

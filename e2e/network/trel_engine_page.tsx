// An engine page for the mock-HTTP screen's end-to-end tests: the real engine
// connection and networking, the theme, and the screen as its route shows it.
import { createRoot } from 'react-dom/client';
import { connectEngine } from '@vx/app/app/engine_connection.ts';
import { VXAppTheme } from '@vx/app/core/theme/index.ts';
import { startNetworking } from '@vx/app/app/start_networking.ts';
import { TrelTestScreen } from '@vx/app/pages/test_trel/index.ts';

const root = createRoot(document.getElementById('root') as HTMLElement);
try {
  connectEngine();
  startNetworking();
  root.render(
    <VXAppTheme>
      <TrelTestScreen />
    </VXAppTheme>,
  );
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}

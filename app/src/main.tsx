import { createRoot } from 'react-dom/client';
import { Application } from './app/application.ts';
import { connectEngine } from './app/engine_connection.ts';
import { startNetworking } from './core/http/start_networking.ts';
import { createAppRouter } from './app/routes/app_router.ts';
import { RoutedEngine } from './app/routes/routed_engine.tsx';

const root = createRoot(document.getElementById('root') as HTMLElement);

async function start(): Promise<void> {
  const { bridge } = connectEngine();
  startNetworking();
  // The host's answer 1 selects the test environment, where the debug routes open.
  const debug = await bridge.invoke('/app/debug').then(
    (result) => result.data === 1 || result.data === '1',
    () => false,
  );
  const router = createAppRouter({ isTestEnvironment: () => debug });
  root.render(<RoutedEngine router={router} initialRoute={Application.initialRoute} isModal={Application.isModal} />);
}

start().catch((error: unknown) => root.render(<p role="alert">{String(error)}</p>));

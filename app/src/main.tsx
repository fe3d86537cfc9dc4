import { createRoot } from 'react-dom/client';
import { connectEngine } from './app/engine_connection.ts';
import { EngineProbe } from './app/engine_probe.tsx';
import { startNetworking } from './core/http/start_networking.ts';

const root = createRoot(document.getElementById('root') as HTMLElement);
try {
  const connection = connectEngine();
  startNetworking();
  root.render(<EngineProbe connection={connection} />);
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}

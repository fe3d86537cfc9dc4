import { createRoot } from 'react-dom/client';
import { connectEngine } from './app/engine_connection.ts';
import { EngineProbe } from './app/engine_probe.tsx';

const root = createRoot(document.getElementById('root') as HTMLElement);
try {
  const connection = connectEngine();
  root.render(<EngineProbe connection={connection} />);
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}

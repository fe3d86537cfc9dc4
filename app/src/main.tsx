// The engine's entry: start-up, then the app frame.
import { createRoot } from 'react-dom/client';
import { App } from '@app/app/app.tsx';
import { main } from '@app/app/startup.ts';
import { defaultStartupEnvironment } from '@app/app/startup_environment.ts';

const root = createRoot(document.getElementById('root') as HTMLElement);

main((args) => root.render(<App initialRoute={args.initialRoute} isModal={args.isModal} />), defaultStartupEnvironment()).catch((error: unknown) =>
  root.render(
    <p role="alert" style={{ margin: 16, fontFamily: 'sans-serif' }}>
      {String(error)}
    </p>,
  ),
);

// The engine's entry: start-up, then the app frame.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from '@app/app/app.tsx';
import { logUnhandledRejections } from '@app/core/application/unhandled_rejections.ts';
import { main, type AppFrameArgs } from '@app/app/startup.ts';
import { defaultStartupEnvironment } from '@app/app/startup_environment.ts';
import { installBenignErrorFilter } from '@app/core/application/benign_errors.ts';

// Before anything else listens, so that the browser's benign notices reach no crash report.
installBenignErrorFilter(window);

logUnhandledRejections(window);

const root = createRoot(document.getElementById('root') as HTMLElement);

// The first page renders in start-up's own task: a render left to the
// scheduler would wait behind whatever the host sends in the meantime.
const runApp = (args: AppFrameArgs) => flushSync(() => root.render(<App initialRoute={args.initialRoute} isModal={args.isModal} />));

main(runApp, defaultStartupEnvironment()).catch((error: unknown) =>
  root.render(
    <p role="alert" style={{ margin: 16, fontFamily: 'sans-serif' }}>
      {String(error)}
    </p>,
  ),
);

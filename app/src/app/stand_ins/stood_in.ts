// Every stand-in says in the debug log that it stood in, so a run shows which
// areas were not there yet.
import { debugLog } from '@vx/platform';

export const stoodIn = (what: string): void => debugLog.line(`[later] ${what}: not built yet`);

// The host's side of the account screens: the human check a code redemption
// may need. Its token is "recaptchaToken" of the shared state (a test or the
// panel may set it; null answers no token).
import { ACCOUNT_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export const DEFAULT_RECAPTCHA_TOKEN = 'sim-recaptcha-token';

export const accountArea: HostArea = {
  name: 'account',
  paths: {
    [ACCOUNT_PATHS.recaptcha]: ({ sim }) => {
      const token = sim.state.recaptchaToken;
      return ok(token === undefined ? DEFAULT_RECAPTCHA_TOKEN : typeof token === 'string' ? token : null);
    },
  },
};

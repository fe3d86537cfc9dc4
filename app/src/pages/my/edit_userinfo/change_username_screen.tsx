// "/username/change": one input block; an accepted name is shown everywhere at once.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { InputFeedbackWidget } from '@app/components/input_feedback/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { ChangeUsername, type ChangeUsernameDeps } from './change_username.ts';
import { editUserinfoApi } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The name change screen. `deps` can replace single dependencies, but it is read only when the
 * flow is first built; a later change of the prop has no effect.
 */
export function ChangeUsernameScreen({ deps }: { deps?: Partial<ChangeUsernameDeps> }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const user = useUserInfoModel();
  // The flow outlives the render that made it, so it reads the translator through this ref.
  // Capturing i18n directly would keep error texts in the language of the first render.
  const translate = useRef(i18n);
  translate.current = i18n;
  // Kept in state so that submit and finish run on one flow across renders.
  const [flow] = useState(
    () =>
      new ChangeUsername({
        api: editUserinfoApi,
        translate: (key) => translate.current(key),
        setUserName: (name) => user.updateUserInfo({ name }),
        close: () => Application.router.pop(navigator),
        wait,
        ...deps,
      }),
  );
  // submit's promise goes back to the input block, so a rejected name or request reaches it.
  // Nothing awaits finish, so its failure is caught and logged here.
  return (
    <div data-testid="change-username-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader title={i18n('Change_Username')} />
      <div style={{ padding: `${ppx(24)}px ${ppx(16)}px` }}>
        <InputFeedbackWidget
          onSubmit={(text) => flow.submit(text)}
          onResult={(success, text) => void flow.finish(success, text).catch((error: unknown) => logFailure(error, `[ChangeUsernameScreen] `))}
        />
      </div>
    </div>
  );
}

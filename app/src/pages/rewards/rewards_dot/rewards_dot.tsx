// The rewards tab's red dot; it reads the stored tap time whenever it is shown
// again, also when the app comes back to the front.
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TabDot } from '@app/components/tab_dot/index.ts';
import { rewardsDotState, type RewardsDotState } from './rewards_dot_state.ts';

export const RewardsDot = observer(function RewardsDot({ state = rewardsDotState }: { state?: RewardsDotState }) {
  useEffect(() => {
    void state.reload();
  }, [state]);
  return (
    <VisibilityWrapper onVisible={() => void state.reload()} style={{ width: 6, height: 6 }}>
      <TabDot shown={!state.shownRecently} testId="rewards-dot" />
    </VisibilityWrapper>
  );
});

// One test of the mock-HTTP screen: a full-width button that runs its test
// and shows the last outcome by its fill (grey before the first run).
import { useState } from 'react';
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';

/** Material grey 600, green 500 and red 500. */
export const OUTCOME_COLORS = { none: '#757575', passed: '#4CAF50', failed: '#F44336' } as const;

export interface TestWidgetProps {
  title: string;
  test: () => Promise<boolean>;
}

export function TestWidget({ title, test }: TestWidgetProps) {
  const [result, setResult] = useState<boolean | null>(null);
  const run = () => {
    void test().then(setResult, () => setResult(false));
  };
  const fill = result === null ? OUTCOME_COLORS.none : result ? OUTCOME_COLORS.passed : OUTCOME_COLORS.failed;
  const outcome = result === null ? 'not run' : result ? 'passed' : 'failed';
  return (
    <button
      type="button"
      onClick={run}
      data-outcome={outcome}
      aria-label={`${title}: ${outcome}`}
      style={{ display: 'block', width: '100%', border: 'none', borderRadius: ppx(4), padding: `${ppx(12)}px ${ppx(16)}px`, background: fill, cursor: 'pointer' }}
    >
      {VXStyleText.buttonMedium(title, vxColor.neutral_content_inverse)}
    </button>
  );
}

// The mock-HTTP test screen ("/test/trel", test environment only): one button
// per request that checks how the host's transport carries nested values and
// whether the service accepts the mock signature.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { TestWidget } from './test_widget.tsx';
import { runTrelTest, TREL_TESTS, type TrelDeps } from './trel_tests.ts';

export interface TrelTestScreenProps {
  /** Replaces the engine's client, bridge and snack bar (tests). */
  deps?: TrelDeps;
}

export function TrelTestScreen({ deps }: TrelTestScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Test Trel HTTP" />
      <div style={{ flex: 1, overflowY: 'auto', padding: ppx(16), display: 'flex', flexDirection: 'column', gap: ppx(12) }}>
        {TREL_TESTS.map((test) => (
          <TestWidget key={test.title} title={test.title} test={() => runTrelTest(test, deps)} />
        ))}
      </div>
    </div>
  );
}

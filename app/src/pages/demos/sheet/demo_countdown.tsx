// The sheet demo's countdown box: the time left as hours, minutes and seconds.
// Until the app's countdown view arrives it shows the starting time without ticking.
import { ZkText } from '@vx/zk_ui';

export interface DemoCountdownProps {
  seconds: number;
  onEnd: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

export function DemoCountdown({ seconds }: DemoCountdownProps) {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return <ZkText text={`${two(h)}:${two(m)}:${two(s)}`} style={{ color: '#ffffff', fontSize: 14 }} />;
}

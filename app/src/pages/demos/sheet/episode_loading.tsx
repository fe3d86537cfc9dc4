// Stands in for the short-drama pages' looping loading animation until those
// pages arrive: the kit's spinner at the same size.
import { ppx, ZkSpinner } from '@vx/zk_ui';

export function EpisodeLoading() {
  return <ZkSpinner size={ppx(48)} />;
}

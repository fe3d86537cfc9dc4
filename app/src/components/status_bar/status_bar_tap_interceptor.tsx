// A transparent strip over the status bar of the main screen: a tap there
// bumps the status-bar tap counter. Without a top inset there is no strip.
import { safeAreaTop } from '@vx/zk_ui';
import type { CSSProperties } from 'react';
import { bumpStatusBarTap } from './status_bar_tap.ts';

export function StatusBarTapInterceptor({ topInset = safeAreaTop() }: { topInset?: number }) {
  if (!(topInset > 0)) return null;
  const style: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, height: topInset, zIndex: 1, background: 'transparent' };
  return <div aria-hidden="true" data-testid="status-bar-tap" style={style} onClick={bumpStatusBarTap} />;
}

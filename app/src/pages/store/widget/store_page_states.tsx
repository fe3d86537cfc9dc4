// The store screens' own loading and error views, filling the page: what a
// screen shows while its tabs or its lists' code are on the way, and when
// either could not be had (RETRY asks again).
import { useI18n } from '@vx/i18n_mate';
import { ppx } from '@vx/zk_ui';
import { ExceptionButton } from '@app/components/exception/exception_button.tsx';
import { ExceptionWidget } from '@app/components/exception/exception_widget.tsx';
import { VXLoadingIcon } from '@app/components/loading/vx_loading_icon.tsx';
import { useEffect } from 'react';
import { storeContentCannotWait } from '../services/first_content.ts';

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The loading animation in the middle of the page. */
export function StoreLoadingView({ testId }: { testId: string }) {
  return (
    <div style={centred} data-testid={testId}>
      <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
    </div>
  );
}

/** Something went wrong, with RETRY. */
export function StoreFailedView({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  const i18n = useI18n();
  // Nothing of the store's is coming: the engine's other work need not wait for it.
  useEffect(() => storeContentCannotWait(), []);
  return (
    <div style={centred} data-testid={testId}>
      <ExceptionWidget.error title={i18n('Something_went_wrong')} subTitle={i18n('Please_try_again_later')} btn={<ExceptionButton.retry onTap={onRetry} />} />
    </div>
  );
}

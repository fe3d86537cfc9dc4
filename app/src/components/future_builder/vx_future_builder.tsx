// The app's one-shot loading page: the kit's future builder with the app's
// loading and error views, optionally cross-fading between the three.
import { useI18n } from '@vx/i18n_mate';
import { ppx, useZkFutureBuilder, ZkFutureBuilder, type ZkFutureBuilderState } from '@vx/zk_ui';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { ExceptionButton } from '../exception/exception_button.tsx';
import { ExceptionWidget } from '../exception/exception_widget.tsx';
import { VXLoadingIcon } from '../loading/vx_loading_icon.tsx';
import { FadeSwitcher } from './fade_switcher.tsx';

export interface VXFutureBuilderNormalProps<T> {
  future: () => Promise<T> | null | undefined;
  builder: (data: T) => ReactNode;
  /** Replaces the default error view; returning nothing falls back to it. */
  errorBuilder?: (error: unknown) => ReactNode;
  initialData?: T;
  loadingBuilder?: () => ReactNode;
  /** Cross-fade between loading, error and data, ms; none by default. */
  transitionDuration?: number;
  ref?: Ref<ZkFutureBuilderState>;
}

const column = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' } as const;

/** The default error view: something went wrong, with RETRY reloading the nearest future builder quietly. */
export function VXFutureErrorView() {
  const i18n = useI18n();
  const state = useZkFutureBuilder();
  return (
    <div style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
      <ExceptionWidget.error
        testId="vx-future-error"
        title={i18n('Something_went_wrong')}
        subTitle={i18n('Please_try_again_later')}
        btn={<ExceptionButton.retry onTap={() => state?.reload()} />}
      />
    </div>
  );
}

function Normal<T>({ future, builder, errorBuilder, initialData, loadingBuilder, transitionDuration = 0, ref }: VXFutureBuilderNormalProps<T>) {
  const wrap = (tag: string, view: ReactNode) => (
    <FadeSwitcher tag={tag} duration={transitionDuration}>
      {view}
    </FadeSwitcher>
  );
  return (
    <ZkFutureBuilder<T>
      ref={ref}
      future={future}
      initialData={initialData}
      loadingBuilder={() =>
        wrap(
          'vx_future_loading',
          <div style={column} data-testid="vx-future-loading">
            {loadingBuilder ? (
              loadingBuilder()
            ) : (
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
              </div>
            )}
          </div>,
        )
      }
      errorBuilder={(error) => {
        const own = errorBuilder?.(error);
        return wrap('vx_future_error', own !== undefined && own !== null ? own : <VXFutureErrorView />);
      }}
      builder={(data) => wrap('vx_future_data', builder(data))}
    />
  );
}

export interface VXFutureBuilderCustomProps<T> {
  future: () => Promise<T> | null | undefined;
  builder: (data: T) => ReactNode;
  /** Told about a failure; nothing is shown then. */
  onError: (error: unknown) => void;
  ref?: Ref<ZkFutureBuilderState>;
}

function ReportError({ error, onError }: { error: unknown; onError: (error: unknown) => void }) {
  // Told once per failure, after the view is committed.
  useOnce(() => onError(error), error);
  return null;
}

function Custom<T>({ future, builder, onError, ref }: VXFutureBuilderCustomProps<T>) {
  return <ZkFutureBuilder<T> ref={ref} future={future} errorBuilder={(error) => <ReportError error={error} onError={onError} />} builder={builder} />;
}

function useOnce(effect: () => void, key: unknown): void {
  const done = useRef<unknown>(Symbol('none'));
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (done.current === key) return;
    done.current = key;
    latest.current();
  }, [key]);
}

export const VXFutureBuilder = {
  normal: Normal,
  custom: Custom,
};

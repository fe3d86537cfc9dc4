// The error page of a list whose first page failed: something went wrong,
// with a retry that loads page 1 again and says so when that fails too.
import { Pqi18n } from '@vx/i18n_mate';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';

export interface LoadErrorViewProps {
  image: string;
  /** Loads page 1 again; null when it failed. */
  retry: () => Promise<unknown>;
}

export function LoadErrorView({ image, retry }: LoadErrorViewProps) {
  const t = (key: string) => Pqi18n.i18n(key);
  return (
    <ExceptionWidget
      image={image}
      title={t('Something_went_wrong')}
      subTitle={t('Please_try_again_later')}
      btn={
        <ExceptionButton.retry
          onTap={() => {
            void retry().then((answer) => {
              if (answer === null) VXSnackBar.show(t('something_went_wrong'));
            });
          }}
        />
      }
    />
  );
}

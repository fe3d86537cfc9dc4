// The large button of an exception view: RETRY or EXPLORE.
import { useI18n } from '@vx/i18n_mate';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';

/**
 * Width is required here, while the retry and explore variants fix it at ppx(144) and take only
 * onTap.
 */
export interface ExceptionButtonProps {
  label: string;
  /** CSS pixels. */
  width: number;
  onTap?: () => void;
  testId?: string;
}

function Button({ label, width, onTap, testId }: ExceptionButtonProps) {
  return (
    <TPButton.lg
      testId={testId}
      title={label}
      titleColor={vxColor.neutral_content_inverse}
      color={vxColor.brand_surface}
      radius={ZkRectangleRadius.all(6)}
      width={width}
      height={ppx(40)}
      onTap={onTap}
    />
  );
}

/**
 * The label is looked up during render through the hook, so this must be rendered as a component,
 * not called as a plain function.
 */
function Retry({ onTap }: { onTap?: () => void }) {
  const i18n = useI18n();
  return <Button testId="vx-retry" label={i18n('RETRY')} width={ppx(144)} onTap={onTap} />;
}

function Explore({ onTap }: { onTap?: () => void }) {
  const i18n = useI18n();
  return <Button testId="vx-explore" label={i18n('EXPLORE')} width={ppx(144)} onTap={onTap} />;
}

/**
 * Object.assign adds both variants to the Button function itself, so ExceptionButton renders
 * directly with its own label and width, or as ExceptionButton.retry.
 */
export const ExceptionButton = Object.assign(Button, { retry: Retry, explore: Explore });

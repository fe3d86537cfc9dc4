// The SWITCH control: a two-arrow icon and the label; while a switch runs the
// row keeps its size but turns transparent under the loading animation.
import { useI18n } from '@vx/i18n_mate';
import { ppx } from '@vx/zk_ui';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { LOADING_ANIMATION } from '@app/components/loading/vx_loading_icon.tsx';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';

export const SWITCH_ICON = 'resources/icons/switch-outline.svg';

/**
 * Takes the flag as a plain value and does not observe the store, so the caller has to re-render
 * it when the flag changes, as `ObservedSwitch` does.
 */
export function SwitchButton({ isChanging }: { isChanging: boolean }) {
  const i18n = useI18n();
  // Hiding the row by opacity keeps it in the layout, which gives the absolutely placed overlay a
  // box to fill. The animation is ppx(36) high in a centred ppx(24) box, so it stands out by about
  // 6 above and below; `overflow: 'visible'` keeps those parts from being cut off.
  return (
    <div data-testid="switch-button" data-changing={isChanging} style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', opacity: isChanging ? 0 : 1 }}>
        <VXSvgIcon asset={SWITCH_ICON} size={ppx(20)} color={vxColor.neutral_content_medium} />
        <span style={{ width: ppx(4), flex: 'none' }} />
        {VXStyleText.buttonMedium(i18n('SWITCH'), vxColor.neutral_content_medium)}
      </div>
      {isChanging && (
        <div data-testid="switch-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ height: ppx(24), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
            <CachedLottie path={LOADING_ANIMATION} width={ppx(36)} height={ppx(36)} />
          </div>
        </div>
      )}
    </div>
  );
}

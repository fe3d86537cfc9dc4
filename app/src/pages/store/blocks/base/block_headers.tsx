// The two headers of list-shaped store blocks. The template header shows MORE
// or, failing a MORE target, SWITCH; `BlockHeaderV2` shows both side by side.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { ReportableGestureDetector } from '@vx/reportable';
import { BlockHeader } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import type { ChangingStore } from './changing_store.ts';
import { SwitchButton } from './switch_button.tsx';

/**
 * Only `BlockHeaderV2` draws this icon; the template header wraps whatever element the template
 * passes to `moreBuilder`.
 */
export const MORE_CHEVRON = 'resources/icons/chevron-right-thin-16.svg';

/**
 * Built once for the module and shared by both headers, so MORE reports under the same name
 * whichever header draws it.
 */
const MORE_DATA = new ReportableData({ UIname: 'more' });
const SWITCH_DATA = new ReportableData({ UIname: 'switch' });
/**
 * `flex: 'none'` keeps a control at its own width when a long title competes for the row.
 */
const opaqueTap = { cursor: 'pointer', flex: 'none' } as const;

/**
 * Reads `isChanging` inside its own observer, so a starting or ending switch re-renders just the
 * button. The headers are not observers: reading the flag there instead would leave the button
 * stale.
 */
const ObservedSwitch = observer(function ObservedSwitch({ store }: { store: ChangingStore }) {
  return <SwitchButton isChanging={store.isChanging} />;
});

/** SWITCH in its report scope, a tab stop: a tap (or Enter or Space) runs the switch, then reports. */
function SwitchControl({ store, onSwitch }: { store: ChangingStore; onSwitch: () => void }) {
  // The control stays tappable while a switch runs. Repeated taps are stopped further on, by the
  // `isChanging` check in `ChangeableBlockState.switchContents`.
  return (
    <ReportableGestureDetector data={SWITCH_DATA} isVisibleReporter asButton onTap={onSwitch} data-testid="block-switch" style={opaqueTap}>
      <ObservedSwitch store={store} />
    </ReportableGestureDetector>
  );
}

function title2Lines(title: string, color: string, testId: string) {
  return VXStyleText.headlineSmall(<ZkText text={title} maxLines={2} overflow="ellipsis" testId={testId} />, color);
}

/**
 * An empty `subTitle` draws no subtitle. For `moreActionUrl`, null and the empty string both mean
 * no MORE.
 */
export interface ChangeableHeaderArgs {
  title: string;
  subTitle: string;
  moreActionUrl: string | null;
  changeable: boolean;
  changingStore: ChangingStore;
  onSwitch: () => void;
  padding?: ZkEdgeInsets;
}

function ChangeableAndMoreHeader({ title, subTitle, moreActionUrl, changeable, changingStore, onSwitch, padding }: ChangeableHeaderArgs) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // The page may give null, while a switch answer has to carry a string, so a block without a
  // target can arrive as ''. The truthiness test covers both.
  const hasMore = !!moreActionUrl;
  const more = hasMore ? i18n('MORE') : null;
  return (
    <BlockHeader
      testId="changeable-block-header"
      inset={padding}
      title={title2Lines(title, vxColor.neutral_content, 'block-title')}
      subTitle={subTitle ? VXStyleText.bodySmall(<ZkText text={subTitle} maxLines={2} overflow="ellipsis" testId="block-subtitle" />, vxColor.neutral_content_medium) : undefined}
      moreText={more}
      moreBuilder={(defaultMore: ReactNode) => {
        // The order decides the winner: a changeable block with '/list?a=1' gets MORE and no
        // SWITCH, and the same block with '' gets SWITCH. SWITCH sits in the template's MORE slot,
        // although `moreText` is null then.
        if (hasMore) {
          return (
            <ReportableGestureDetector
              data={MORE_DATA}
              isVisibleReporter
              asButton
              role="link"
              data-testid="block-more"
              style={opaqueTap}
              onTap={() => storeNavigation.open(navigator, moreActionUrl)}
            >
              {defaultMore}
            </ReportableGestureDetector>
          );
        }
        if (changeable) return <SwitchControl store={changingStore} onSwitch={onSwitch} />;
        return <span data-testid="block-header-empty" />;
      }}
    />
  );
}

/** The template header of a changeable block (MORE wins over SWITCH). */
export const ChangeableAndMoreBlockHeader = {
  // Returns an element instead of calling the component as a function, so its hooks belong to
  // `ChangeableAndMoreHeader` and a block may call this inside a render callback.
  builder(args: ChangeableHeaderArgs): ReactNode {
    return <ChangeableAndMoreHeader {...args} />;
  },
};

/**
 * SWITCH needs `changeable`, `changingStore` and `onSwitch` together; if one is missing, it is
 * left out without an error. `titleBuilder` takes precedence over `title`.
 */
export interface BlockHeaderV2Props {
  title: string;
  titleBuilder?: () => ReactNode;
  icon?: ReactNode;
  padding?: ZkEdgeInsets;
  moreActionUrl?: string | null;
  changeable?: boolean;
  changingStore?: ChangingStore | null;
  onSwitch?: (() => void) | null;
}

/**
 * A function, so `ppx` is evaluated when a header without its own padding renders, not when the
 * module loads.
 */
const DEFAULT_V2_PADDING = () => ZkEdgeInsets.only({ left: ppx(16), top: ppx(24), right: ppx(16), bottom: ppx(12) });

/** The app's own block header: icon, title, then MORE and SWITCH side by side when both apply. */
export function BlockHeaderV2({ title, titleBuilder, icon, padding, moreActionUrl, changeable = false, changingStore, onSwitch }: BlockHeaderV2Props) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  // The title cell takes the remaining width, and `minWidth: 0` lets it shrink below its text so
  // that the ellipsis can apply. `flex-end` lines the controls up with the bottom of a two-line
  // title.
  return (
    <div
      data-testid="block-header-v2"
      style={{ boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'flex-end', ...ZkEdgeInsets.padding(padding ?? DEFAULT_V2_PADDING()) }}
    >
      {icon && <div style={{ flex: 'none', marginRight: ppx(4), display: 'flex' }}>{icon}</div>}
      <div style={{ flex: '1 1 0px', minWidth: 0 }}>{titleBuilder ? titleBuilder() : title2Lines(title, vxColor.neutral_content, 'block-title')}</div>
      {!!moreActionUrl && (
        <ReportableGestureDetector
          data={MORE_DATA}
          isVisibleReporter
          asButton
          role="link"
          data-testid="block-more"
          style={{ ...opaqueTap, display: 'flex', alignItems: 'center' }}
          onTap={() => storeNavigation.open(navigator, moreActionUrl)}
        >
          {VXStyleText.buttonMedium(i18n('MORE'), vxColor.neutral_content_medium)}
          <span style={{ width: ppx(4), flex: 'none' }} />
          <VXSvgIcon asset={MORE_CHEVRON} size={ppx(16)} color={vxColor.neutral_content_medium} />
        </ReportableGestureDetector>
      )}
      {changeable && changingStore && onSwitch && <SwitchControl store={changingStore} onSwitch={onSwitch} />}
    </div>
  );
}

// What the server can place above the menu rows: the membership banner (the
// short-drama pass card beside the membership entrance card), the Plus
// membership's picture banner and the operation entry.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, ZkText, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { useLayoutEffect, useRef, useState } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { GradientText } from '@app/components/gradient_text/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import { Block10125 } from '@app/pages/store/blocks/10125/block_10125.tsx';
import type { Block10125Model } from '@app/pages/store/blocks/10125/models/block_10125.ts';
import type { GetUserProfileModelDataOperation } from '../services/models/get_user_profile.ts';
import { openRoute } from '../services/open_route.ts';
import { tapTarget } from './tap_target.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

const CHEVRON = 'resources/icons/chevron_right-outline.svg';

/** The width each card takes: the room there is, 48 less when two cards share it so the second shows at the edge. */
export function membershipCardWidth(available: number | null, screenWidth: number, both: boolean): number {
  // Without a measured width the screen width less 32 stands in. On a screen 375 wide, `available`
  // null gives 343 for a single card and 295 for each of two; a measured 360 gives 360 and 312.
  const width = available ?? screenWidth - 32;
  return both ? width - 48 : width;
}

/**
 * Gives a ref to put on an element and that element's inner width. The width is null until a
 * measurement above zero exists, so callers need a fallback for the first render.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first measured width replaces the
  // fallback without a visible jump. The empty dependency list means the element present at mount
  // is the one watched, so the ref has to sit on an element that stays for the component's whole
  // life.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A width of 0, as an element without layout reports, is stored as null. Passing it on as a
    // number would make `membershipCardWidth` return 0 or even -48.
    const measure = () => setWidth(element.clientWidth > 0 ? element.clientWidth : null);
    // Measured once by hand because the observer below may not exist, in which case this value
    // stays for good.
    measure();
    // Where the platform has no `ResizeObserver` the result is null, and the optional calls below
    // turn observing and disconnecting into no-ops.
    const observer = typeof ResizeObserver === 'undefined' ? null : new DeferredResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return { ref, width };
}

/**
 * Two independent inputs decide what is drawn: `entries` brings the pass card and a non-empty
 * `desc` the entrance card. The outer box is rendered in every case, even with no card in it,
 * because the ref of `useWidth` must find its element at mount.
 */
export function MembershipBanner({ desc, entries }: { desc: string; entries: readonly Block10125Model[] | null }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const { ref, width } = useWidth();
  const hasEntries = (entries?.length ?? 0) > 0;
  // The narrower width applies just when both cards are really drawn. With entries but an empty
  // `desc`, the pass card keeps the full width.
  const both = hasEntries && desc !== '';
  // `window.innerWidth` is read at render time and matters while `width` is null; after that the
  // measured width of the scrolling box decides, and both cards get the same number.
  const cardWidth = membershipCardWidth(width, window.innerWidth, both);
  return (
    <div ref={ref} data-testid="membership-banner" style={{ display: 'flex', alignItems: 'flex-start', gap: ppx(8), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {hasEntries && (
        <div data-testid="membership-pass-card" style={{ width: cardWidth, flex: 'none' }}>
          <Block10125 entries={entries ?? []} margin="0" />
        </div>
      )}
      {desc !== '' && (
        <Reportable
          data={new ReportableData({ UIname: 'membership', dt: 'actionurl', did: '/membership-detail', extraParams: { bannertype: 1 } })}
          isVisibleReporter
          builder={(node) => (
            <div
              data-testid="membership-entrance"
              {...tapTarget(() => {
                // The navigation is started but not awaited, so the tap is reported without
                // waiting for the page to open.
                void openRoute(navigator, '/membership-detail');
                node.reportTap();
              })}
              style={{
                width: cardWidth,
                flex: 'none',
                boxSizing: 'border-box',
                padding: 1,
                borderRadius: ppx(8),
                background: `linear-gradient(90deg, ${vxColor.membership_border_0}, ${vxColor.membership_border_1})`,
                cursor: 'pointer',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: ppx(8), padding: ppx(12), borderRadius: ppx(8), background: vxColor.neutral_surface }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <GradientText title={i18n('Membership')} gradient={`linear-gradient(180deg, ${vxColor.membership_content_0}, ${vxColor.membership_content_1})`} style={VXFontStyle.titleMedium.textStyle()} />
                  {VXStyleText.bodySmall(<ZkText text={desc} maxLines={1} overflow="ellipsis" testId="membership-desc" />, vxColor.neutral_content_medium)}
                </div>
                <VXSvgIcon asset={CHEVRON} size={ppx(16)} color={vxColor.membership_content_0} />
              </div>
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * `actionUrl` serves twice, as the reported `did` and as the route opened by a tap, so the report
 * names the page the user is sent to. The `bannertype` of 2 keeps these reports apart from those
 * of the entrance card, which sends 1.
 */
export function PlusMembershipBanner({ imgUrl, actionUrl }: { imgUrl: string; actionUrl: string }) {
  const navigator = useNavigator();
  return (
    <Reportable
      data={new ReportableData({ UIname: 'membership', dt: 'actionurl', did: actionUrl, extraParams: { bannertype: 2 } })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="plus-membership-banner"
          {...tapTarget(() => {
            void openRoute(navigator, actionUrl);
            node.reportTap();
          })}
          style={{ marginBottom: ppx(16), cursor: 'pointer' }}
        >
          <VXImage.network url={imgUrl} fit="contain" />
        </div>
      )}
    />
  );
}

/**
 * Picture and subtitle are optional: an empty string leaves the element out entirely, so no gap or
 * blank line remains. The title is always drawn and goes through `textForLines` with
 * `UNCLAMPED_LINES`, while the subtitle is cut with an ellipsis after two lines.
 */
export function OperationBlock({ operation }: { operation: GetUserProfileModelDataOperation }) {
  const navigator = useNavigator();
  return (
    <Reportable
      data={new ReportableData({ pdt: 'user', UIname: 'operate', extraParams: { configId: operation.id } })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="operation-block"
          {...tapTarget(() => {
            void openRoute(navigator, operation.actionUrl);
            node.reportTap();
          })}
          style={{ display: 'flex', alignItems: 'center', gap: ppx(8), padding: ppx(12), marginBottom: ppx(16), border: `1px solid ${vxColor.neutral_border}`, borderRadius: ppx(8), cursor: 'pointer' }}
        >
          {operation.imgUrl !== '' && <VXImage.network url={operation.imgUrl} width={ppx(24)} height={ppx(24)} />}
          <div style={{ flex: 1, minWidth: 0 }}>
            {VXStyleText.titleSmall(<ZkText text={textForLines(operation.title, UNCLAMPED_LINES)} testId="operation-title" />, vxColor.neutral_content)}
            {operation.subTitle !== '' && VXStyleText.bodySmall(<ZkText text={operation.subTitle} maxLines={2} overflow="ellipsis" testId="operation-subtitle" />, vxColor.neutral_content_medium)}
          </div>
          <VXSvgIcon asset={CHEVRON} size={ppx(16)} color={vxColor.neutral_content} />
        </div>
      )}
    />
  );
}

// The expiry row of the pass card: the expiry date, with a way to the pass
// list when several passes are active; or, for one pass that does not renew
// and ends within a day, a live countdown whose end reloads the list.
import { useI18n } from '@vx/i18n_mate';
import { useMaybeNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPStyleText } from '@vx/vunel_template';
import { ppx, useZkListView, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import { useState } from 'react';
import { CountDownWidget } from '@app/components/countdown/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { activeEntries, dateText, expiryFormOf, type Block10125Model } from '../models/block_10125.ts';
import { Block10125Modal } from './modal.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Kept outside the component, so renders share one instance.
 */
const EXPIRES_DATA = new ReportableData({ UIname: 'shortplaymembershipexpires' });

export function ExpiresWidget({ entries }: { entries: readonly Block10125Model[] }) {
  const i18n = useI18n();
  const navigator = useMaybeNavigator();
  const list = useZkListView();
  // The form is worked out once, when the row mounts, and later renders keep it, even with new
  // `entries`. The countdown is therefore handed the same `left` on each render: a pass with 10
  // hours to go at mount keeps 36,000,000 ms. A different form needs a fresh mount.
  const [form] = useState(() => expiryFormOf(entries, Date.now()));
  if (form.kind === 'none') return null;
  if (form.kind === 'countdown') {
    return (
      <div data-testid="pass-expiry-countdown" style={{ display: 'flex', alignItems: 'center', paddingTop: ppx(4) }}>
        {TPStyleText.labelMedium(<ZkText text={`${i18n('Expires_in')}:  `} />, vxColor.neutral_content)}
        <div style={{ width: ppx(4), flex: 'none' }} />
        <CountDownWidget duration={form.left} onEnd={() => list?.onReload()} />
      </div>
    );
  }
  // Without `tap` the row is plain text with no pointer cursor; the chevron follows `several`,
  // which is also what decides whether a tap is passed.
  const row = (tap?: () => void) => (
    <div data-testid="pass-expiry-date" {...zkTapTargetProps(tap)} style={{ display: 'flex', alignItems: 'center', cursor: tap ? 'pointer' : undefined }}>
      {TPStyleText.bodySmall(<ZkText text={`${i18n('Expires_in')}: `} />, vxColor.neutral_content)}
      <div style={{ width: ppx(4), flex: 'none' }} />
      {TPStyleText.bodySmall(<ZkText text={dateText(form.expireDate)} testId="pass-expiry-date-text" />, vxColor.neutral_content)}
      {form.several && <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content} />}
    </div>
  );
  // A single pass has no list to open, so its row is left outside `Reportable` and sends neither a
  // view nor a tap report.
  if (!form.several) return row();
  return (
    <Reportable
      data={EXPIRES_DATA}
      isVisibleReporter
      builder={(node) =>
        row(() => {
          // The tap is reported first, so it counts even when there is no navigator and no sheet
          // opens. A failure of the sheet is logged instead of being left as an unhandled
          // rejection.
          node.reportTap();
          if (navigator) Block10125Modal.showMore(navigator, activeEntries(entries)).catch((error: unknown) => logFailure(error, `[Block10125] `));
        })
      }
    />
  );
}

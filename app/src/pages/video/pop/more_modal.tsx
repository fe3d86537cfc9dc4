// The More sheet of an episode page: the picture-in-picture switch, the speed
// row and (when the episode has quality options) the quality row. The two
// rows close the sheet and open their dialog 200 ms after it has gone. The
// sheet closes when Android picture-in-picture starts.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, zkTapTargetProps } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { popRoute, VXModal } from '@app/components/modal/index.ts';
import { VXSwitch } from '@app/components/switch/vx_switch.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { AdaptiveQualityPreferenceService } from '@app/pages/video/video_list/services/adaptive_quality_preference.ts';
import { AndroidPipManager } from '@app/pages/video/video_list/services/pip_manager.ts';
import { BitrateModal } from './bitrate_modal.tsx';
import type { BitrateModalOption } from './bitrate_modal_option.ts';
import { PipPermissionServices } from './pip_permission_services.ts';
import type { MoreSheetStore } from './player_sheet_store.ts';
import { RateModal, rateText } from './rate_modal.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export const MORE_ROUTE_NAME = 'MoreModal';
/** The pause between the sheet's close and the dialog a row opens. */
export const FOLLOW_UP_DELAY_MS = 200;
const PIP_PAGE = 'illustrationoverlay';

/**
 * Only the two calls the switch needs, so a caller can hand in a pair of plain functions.
 */
type PipServices = Pick<typeof PipPermissionServices, 'getPipPermission' | 'setPipPermission'>;

/**
 * The quality values are plain values handed over when the sheet is requested, while the speed and
 * the resolution are read from `store` when the content renders.
 */
export interface MoreModalArgs {
  context: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  store: MoreSheetStore;
  /** The episode's quality options; null hides the quality row. */
  qualityOptions: readonly BitrateModalOption[] | null;
  /** The store's `currentQualityLabel`. */
  currentQualityLabel: string | null;
  /** The store's `selectedAdaptiveQuality`. */
  selectedQuality: string;
  /** The store's `adaptiveQualityAutoSubtitle`. */
  autoSubtitle: string | null;
  /** Handed to the quality sheet: the store's `changeAdaptiveQuality`. */
  onQualityChanged: (value: string) => unknown;
  /** Called with the switch's new value once it is stored. */
  onPipChanged: (open: boolean) => void;
  /** The stored picture-in-picture choice; the app's by default. */
  pipServices?: PipServices;
}

/** "1x" for the normal speed, else the speed's decimal text and "x": 0.75x, 1.5x, 2.0x. */
export function formatRate(rate: number): string {
  return rate === 1 ? '1x' : `${rateText(rate)}x`;
}

/** The quality row's trailing text: "Auto" with the resolution in force, or the current label. */
export function qualityTailText(selectedQuality: string, currentResolutionLabel: string, currentQualityLabel: string | null, autoText: string): string | null {
  // A fixed quality shows its label as it stands and ignores the resolution; a null label leaves
  // the row without trailing text.
  if (!AdaptiveQualityPreferenceService.isAutoQuality(selectedQuality)) return currentQualityLabel;
  // An empty resolution gives the bare word, so the row never shows empty brackets; with "720P" it
  // reads "Auto(720P)".
  return currentResolutionLabel === '' ? autoText : `${autoText}(${currentResolutionLabel})`;
}

export const MoreModal = {
  /** Completes when the sheet closes. */
  async show(args: MoreModalArgs): Promise<void> {
    const { context } = args;
    // Filled by the row that was tapped and read once the sheet has closed. It stays null when the
    // sheet closes in another way, and then no dialog follows.
    let followUp: (() => unknown) | null = null;
    // Listening starts before the sheet opens and ends in the `finally` below, so it lasts as long
    // as the sheet does.
    const removePipListener = AndroidPipManager.popModalWhenPipActive(context);
    try {
      await VXModal.normalSheet({
        context,
        routeSettings: { name: MORE_ROUTE_NAME },
        title: Pqi18n.i18n('More'),
        showCloseButton: true,
        showTopIndicator: false,
        radius: ppx(24),
        backgroundColor: vxColor.neutral_surface,
        // The check avoids a pop when the navigator has nothing left to pop.
        onCancel: () => {
          if (context.canPop()) popRoute(context);
        },
        builder: (sheet) => (
          <MoreContent
            args={args}
            sheet={sheet}
            thenOpen={(open) => {
              // The action is noted before the pop, because the pop lets the awaited sheet finish
              // and the code after it reads the variable.
              followUp = open;
              if (sheet.canPop()) popRoute(sheet);
            }}
          />
        ),
      });
    } finally {
      // Runs after a normal close and after a failure alike. A failure then passes on to the
      // caller, and the follow-up step is skipped.
      removePipListener();
    }
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow
    // here; without the cast it would take the variable to be null still.
    const open = followUp as (() => unknown) | null;
    // The timer is not awaited, so `show` completes before the dialog opens. By then no caller is
    // waiting on the dialog's promise, so its rejection is logged here.
    if (open) setTimeout(() => void Promise.resolve(open()).catch((e: unknown) => logFailure(e, `[MoreModal] follow-up: `)), FOLLOW_UP_DELAY_MS);
  },
};

function MoreContent({ args, sheet, thenOpen }: { args: MoreModalArgs; sheet: NavigatorState; thenOpen: (open: () => unknown) => void }) {
  const i18n = useI18n();
  const { context, playId, episodeId, store, qualityOptions, selectedQuality, autoSubtitle, onQualityChanged } = args;
  // Both ids become strings once, here, and are shared by the reports of the switch and the
  // quality row: play 7 and episode 1001 give "7" and "1001".
  const ids = { pdid: playId.toString(), blocktitle: episodeId.toString() };
  return (
    <div data-testid="more-modal" style={{ display: 'flex', flexDirection: 'column' }}>
      <Reportable data={new ReportableData({ etype: 'P', pn: PIP_PAGE, ...ids, dt: 'cbid', did: episodeId.toString() })} isVisibleReporter>
        <div data-testid="more-pip" style={{ height: ppx(56), display: 'flex', alignItems: 'center', gap: ppx(12) }}>
          <VXImage.asset name="resources/icons/screenmini.svg" width={ppx(24)} height={ppx(24)} />
          <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.titleLarge(i18n('Picture_in_Picture'), vxColor.neutral_content)}</div>
          <PipSwitch args={args} sheet={sheet} ids={ids} />
        </div>
      </Reportable>
      <MoreMenuItem
        icon={<ThemedSvgIcon name="resources/icons/video-speed.svg" />}
        title={i18n('Speed')}
        trailing={formatRate(store.currentRate)}
        testId="more-speed"
        onTap={() => thenOpen(() => RateModal.show(context, playId, episodeId, store))}
      />
      {qualityOptions !== null && (
        <Reportable
          data={new ReportableData({ pn: PIP_PAGE, ...ids, UIname: 'qualityswitch' })}
          isVisibleReporter
          builder={(node) => (
            <MoreMenuItem
              icon={<ThemedSvgIcon name="resources/icons/dpi.svg" />}
              title={i18n('Quality')}
              trailing={qualityTailText(selectedQuality, store.currentResolutionLabel, args.currentQualityLabel, i18n('Auto'))}
              testId="more-quality"
              onTap={() => {
                // The tap is reported while the sheet is still up, since the next call closes it.
                // The options are known to be non-null inside this callback because
                // `qualityOptions` is a constant checked outside it.
                node.reportTap();
                thenOpen(() => BitrateModal.show({ context, playId, episodeId, options: qualityOptions, selected: selectedQuality, autoSubtitle, onChanged: onQualityChanged }));
              }}
            />
          )}
        />
      )}
    </div>
  );
}

/**
 * Reads the stored choice, shows it as a switch and writes each change back. The sheet's navigator
 * is passed in because one outcome of a change closes the sheet.
 */
function PipSwitch({ args, sheet, ids }: { args: MoreModalArgs; sheet: NavigatorState; ids: { pdid: string; blocktitle: string } }) {
  const pip = args.pipServices ?? PipPermissionServices;
  // Until the stored choice has loaded, an empty box inside a fixed minimum width takes the
  // switch's place, so the title beside it has a steady edge.
  return (
    <Reportable
      data={new ReportableData({ ...ids, UIname: 'isopen' })}
      isVisibleReporter
      builder={(node) => (
        <div style={{ flex: 'none', minWidth: ppx(48), display: 'flex', alignItems: 'center' }}>
          <VXFutureBuilder.normal
            future={() => pip.getPipPermission()}
            loadingBuilder={() => <div style={{ height: ppx(32) }} />}
            builder={(open) => (
              <VXSwitch
                value={open}
                label="Picture in Picture"
                testId="more-pip-switch"
                closeBgColor={vxColor.neutral_surface_inverse_weak}
                duration={100}
                onChanged={(value) => {
                  // A child node adds the new value to the ids of the outer report. It is sent
                  // before the store is asked, so refused and failed changes are reported as well.
                  node.child(new ReportableData({ extraParams: { isOpen: value } })).reportTap();
                  void pip.setPipPermission(value).then(
                    (stored) => {
                      // The page hears the new value whenever the call resolves, with true or with
                      // false. A rejection takes the other branch: it is logged, the page hears
                      // nothing and the sheet stays open.
                      args.onPipChanged(value);
                      // False means the choice was not stored and the host's permission road was
                      // taken instead, so the sheet makes way.
                      if (!stored) popRoute(sheet);
                    },
                    (error: unknown) => logFailure(error, `[MoreModal] picture-in-picture choice: `),
                  );
                }}
              />
            )}
          />
        </div>
      )}
    />
  );
}

/**
 * Tints the icon with the same colour as the row's title, so both follow the theme together.
 */
function ThemedSvgIcon({ name }: { name: string }) {
  return <VXImage.asset name={name} width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />;
}

/**
 * The trailing text and its chevron appear together or not at all: null and the empty string both
 * drop them, while the row itself can still be tapped. The tail's test id is built from the row's,
 * as in "more-speed-tail".
 */
function MoreMenuItem({ icon, title, trailing, onTap, testId }: { icon: ReactNode; title: string; trailing: string | null; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId} {...zkTapTargetProps(onTap)} style={{ height: ppx(56), display: 'flex', alignItems: 'center', gap: ppx(12), cursor: 'pointer' }}>
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.titleLarge(title, vxColor.neutral_content)}</div>
      {trailing !== null && trailing !== '' && (
        <div data-testid={`${testId}-tail`} style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
          {VXStyleText.bodyMedium(trailing, vxColor.neutral_content_weak)}
          <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_weak} />
        </div>
      )}
    </div>
  );
}

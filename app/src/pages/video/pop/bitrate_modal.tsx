// The quality sheet of an episode page: the episode's quality options with an
// automatic one (added last when the list has none); a tap hands the chosen
// label to the page's callback and closes the sheet with it.
import { useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, zkTapTargetProps, textForLines, UNCLAMPED_LINES } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute, VXModal } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { AUTO_OPTION_INDEX, BitrateModalOption } from './bitrate_modal_option.ts';

export const BITRATE_ROUTE_NAME = 'BitrateModal';
const AUTO_VALUE = 'Auto';
const RESOLUTION = /^(\d+)p?$/;

/** The comparison key of a quality label: "720" for 720p, 720P and 720; otherwise the label trimmed and lower-cased. */
export function qualityKey(label: string): string {
  const text = label.trim().toLowerCase();
  return RESOLUTION.exec(text)?.[1] ?? text;
}

export const sameQuality = (a: string, b: string): boolean => qualityKey(a) === qualityKey(b);

export const isAutomaticOption = (option: BitrateModalOption): boolean => option.index === AUTO_OPTION_INDEX || option.value.trim().toLowerCase() === 'auto';

/** The options shown: a copy of `options`, with the automatic option appended when none has index -1. */
export function bitrateOptions(options: readonly BitrateModalOption[], autoTitle: string, autoSubtitle: string | null): BitrateModalOption[] {
  const list = [...options];
  if (!list.some((o) => o.index === AUTO_OPTION_INDEX)) list.push(new BitrateModalOption(AUTO_OPTION_INDEX, autoTitle, AUTO_VALUE, autoSubtitle));
  return list;
}

/** A tile's second line, or null for none. */
export function bitrateSubtitle(option: BitrateModalOption, selected: boolean, autoSubtitle: string | null, networkText: string): string | null {
  const automatic = isAutomaticOption(option);
  if (!selected) return automatic ? networkText : null;
  return automatic ? (autoSubtitle ?? option.subtitle) : option.subtitle;
}

export interface BitrateModalArgs {
  context: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  options: readonly BitrateModalOption[];
  /** The label in force (the page store's `selectedAdaptiveQuality`). */
  selected: string;
  /** The page store's `adaptiveQualityAutoSubtitle`. */
  autoSubtitle: string | null;
  /** Gets the chosen option's value; not awaited. */
  onChanged: (value: string) => unknown;
}

export const BitrateModal = {
  /** Completes with the chosen value, or null when the sheet was closed otherwise. */
  async show(args: BitrateModalArgs): Promise<string | null> {
    const { context } = args;
    const value = await VXModal.normalSheet<string>({
      context,
      routeSettings: { name: BITRATE_ROUTE_NAME },
      showTopIndicator: false,
      radius: ppx(12),
      onCancel: () => {
        if (context.canPop()) popRoute(context);
      },
      builder: (sheet) => <BitrateSheet {...args} sheet={sheet} />,
    });
    return value ?? null;
  },
};

function BitrateSheet({ sheet, playId, episodeId, options, selected, autoSubtitle, onChanged }: BitrateModalArgs & { sheet: NavigatorState }) {
  const i18n = useI18n();
  const list = bitrateOptions(options, i18n('Auto'), autoSubtitle);
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'quality', pdid: playId.toString(), blocktitle: episodeId.toString() })} isVisibleReporter>
      <div data-testid="bitrate-modal" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="bitrate-header"
          {...zkTapTargetProps(() => {
            if (sheet.canPop()) popRoute(sheet);
          })}
          style={{ display: 'flex', alignItems: 'center', gap: ppx(8), height: ppx(28), cursor: 'pointer' }}
        >
          <VXImage.asset name="resources/icons/arrow-leftmore-outline.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content} />
          {VXStyleText.titleLarge(i18n('Quality'), vxColor.neutral_content)}
        </div>
        {list.map((option, i) => {
          const chosen = sameQuality(option.value, selected);
          const subtitle = bitrateSubtitle(option, chosen, autoSubtitle, i18n('ccording_to_current_network_speed'));
          return (
            <Reportable
              key={`${String(option.index)}-${i}`}
              data={new ReportableData({ UIname: 'everyquality', extraParams: { qualitytype: qualityKey(option.value) } })}
              builder={(node) => (
                <div
                  data-testid="bitrate-tile"
                  data-selected={chosen ? 'true' : 'false'}
                  {...zkTapTargetProps(() => {
                    node.reportTap();
                    void Promise.resolve()
                      .then(() => onChanged(option.value))
                      .catch(() => undefined);
                    popRoute(sheet, option.value);
                  })}
                  style={{ height: ppx(60), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
                >
                  {VXStyleText.titleMedium(textForLines(option.title, UNCLAMPED_LINES), chosen ? vxColor.brand_content : vxColor.neutral_content)}
                  {subtitle !== null && subtitle !== '' && <span data-testid="bitrate-subtitle">{VXStyleText.bodySmall(subtitle, chosen ? vxColor.brand_content : vxColor.neutral_content_weak)}</span>}
                </div>
              )}
            />
          );
        })}
      </div>
    </Reportable>
  );
}

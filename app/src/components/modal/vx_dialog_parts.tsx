// The app's alert parts: the 296 design-pixel card, its centred texts, the bar
// of upper-case text actions with short dividers, and the round close button
// shown below a dialog.
import type { ZkColor } from '@vx/zk_foundation';
import { TPAlertContent } from '@vx/vunel_template';
import { Reportable } from '@vx/reportable';
import { ppx, ZkDialogActions, ZkDialogAlert, ZkDialogTextAction, ZkText, zkDismissProps, type ZkDialogActionInfo, type ZkEdgeInsets, type ZkTextSource } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface VXDialogAlertNormalProps {
  content: ReactNode;
  actions: ReactNode;
  /** What assistive technology announces for the dialog (usually the title). */
  label?: string;
}

export const VXDialogAlert = {
  /** A 296 design-pixel card with 8 design-pixel corners on the surface colour. */
  normal({ content, actions, label }: VXDialogAlertNormalProps) {
    return <ZkDialogAlert content={content} actions={actions} radius={ppx(8)} width={ppx(296)} backgroundColor={vxColor.neutral_surface} label={label} />;
  },
};

export interface VXAlertContentNormalProps {
  title?: ZkTextSource | null;
  subTitle?: ZkTextSource | null;
  bottom?: ReactNode;
  /** 24 design pixels left and right, nothing above and below, unless given. */
  padding?: ZkEdgeInsets;
}

const centred = (text: ReactNode) => <div style={{ textAlign: 'center' }}>{text}</div>;

export const VXAlertContent = {
  normal({ title, subTitle, bottom, padding }: VXAlertContentNormalProps) {
    const side = ppx(24);
    return (
      <TPAlertContent
        title={title == null ? undefined : centred(VXStyleText.titleLarge(title, vxColor.neutral_content))}
        subTitle={subTitle == null ? undefined : centred(VXStyleText.bodyLarge(subTitle, vxColor.neutral_content_medium))}
        textGap={ppx(12)}
        textPaddingTop={ppx(24)}
        textPaddingBottom={ppx(24)}
        backgroundColor={vxColor.neutral_surface}
        padding={padding ?? { left: side, top: 0, right: side, bottom: 0 }}
        bottom={bottom}
        divider={<div style={{ height: 0.5, background: vxColor.neutral_border }} />}
      />
    );
  },
};

/** One action of an alert; every action in the app answers false to `shouldStack`, so they sit side by side. */
export type VXDialogActionInfo = ZkDialogActionInfo;

export const VXDialogActionInfo = {
  /** An action that never asks to stack. */
  of(builder: () => ReactNode): VXDialogActionInfo {
    return { builder, shouldStack: () => false };
  },
};

function ActionSeparator() {
  return (
    <div aria-hidden="true" style={{ width: 0.5, flex: 'none', alignSelf: 'stretch', background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 0.5, height: ppx(16), background: vxColor.neutral_border }} />
    </div>
  );
}

export const VXDialogActions = {
  normal(actions: readonly VXDialogActionInfo[]) {
    return <ZkDialogActions actions={actions} separatorBuilder={() => <ActionSeparator />} />;
  },
};

export interface VXDialogTextActionProps {
  label: string;
  onTap: () => void;
  backgroundColor?: ZkColor;
  /** The label's colour; the medium content colour unless given. */
  color?: ZkColor;
}

export const VXDialogTextAction = {
  /** The label upper-cased (not by locale), centred on one line, 48 design pixels high. */
  text({ label, onTap, backgroundColor, color }: VXDialogTextActionProps) {
    const text = VXStyleText.buttonMedium(<ZkText text={label.toUpperCase()} textAlign="center" maxLines={1} softWrap={false} />, color ?? vxColor.neutral_content_medium);
    return <ZkDialogTextAction text={text} onTap={onTap} backgroundColor={backgroundColor ?? vxColor.neutral_surface} />;
  },
};

/**
 * The round close mark shown below a dialog (through `closeWidgetBuilder`). It
 * has no tap handler of its own: the caller puts it in a button that pops the dialog.
 */
export function VXModalCloseButton() {
  return (
    <div style={{ paddingTop: ppx(16) }}>
      <div style={{ width: ppx(48), height: ppx(48), borderRadius: ppx(24), background: 'rgba(255, 255, 255, 0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VXImage.asset name="resources/icons/close-outline.svg" width={ppx(24)} height={ppx(24)} color="rgba(255, 255, 255, 0.91)" />
      </div>
    </div>
  );
}

export interface VXReportedCloseButtonProps {
  /** The close control's report fields (its UIname "close" among them). */
  data: ReportableData;
  testId: string;
  onClose: () => void;
  /** Keeps the press from the views behind the dialog (a pager that would take it as a drag). */
  isolated?: boolean;
}

/** `VXModalCloseButton` as a button in a report scope: it reports its exposure and its tap, and Escape works it too. */
export function VXReportedCloseButton({ data, testId, onClose, isolated = false }: VXReportedCloseButtonProps) {
  const sr = useScreenReaderTexts();
  return (
    <Reportable
      data={data}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          aria-label={sr.close}
          data-testid={testId}
          {...zkDismissProps}
          onPointerDown={isolated ? (e) => e.stopPropagation() : undefined}
          onClick={(e) => {
            if (isolated) e.stopPropagation();
            node.reportTap();
            onClose();
          }}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <VXModalCloseButton />
        </button>
      )}
    />
  );
}

// The app's sheet frame: the template panel with the app's title row (title on
// the left, an optional close box on the right).
import { useMaybeNavigator } from '@vx/platform';
import type { ZkColor } from '@vx/zk_foundation';
import { TPSheetContainer } from '@vx/vunel_template';
import { ppx, ZkText, type ZkEdgeInsets } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { popRoute } from './router_pop.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface VXSheetContainerNormalProps {
  backgroundColor: ZkColor;
  builder: () => ReactNode;
  /** The grab bar's action. */
  onClose: () => void;
  padding: ZkEdgeInsets;
  showTopIndicator: boolean;
  radius: number;
  indicatorColor: ZkColor;
  /** A close box at the right end of the title row. */
  showCloseButton?: boolean | null;
  /** The title row shows only when a title is given (an empty one too). */
  title?: string | null;
}

export const VXSheetContainer = {
  normal({ title, showCloseButton, ...frame }: VXSheetContainerNormalProps) {
    const titleBuilder = title == null ? null : () => <SheetTitleRow title={title} showCloseButton={showCloseButton === true} />;
    return <TPSheetContainer {...frame} titleBuilder={titleBuilder} />;
  },
};

function SheetTitleRow({ title, showCloseButton }: { title: string; showCloseButton: boolean }) {
  const sr = useScreenReaderTexts();
  const navigator = useMaybeNavigator();
  return (
    <div className="vx-sheet-title" style={{ display: 'flex', alignItems: 'center', paddingBottom: ppx(16) }}>
      <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.headlineXsmall(<ZkText text={title} />, vxColor.neutral_content)}</div>
      {showCloseButton && (
        <button
          type="button"
          aria-label={sr.close}
          data-testid="vx_sheet_close"
          onClick={() => navigator && popRoute(navigator)}
          style={{
            flex: 'none',
            width: ppx(28),
            height: ppx(28),
            margin: 0,
            padding: 0,
            border: 0,
            borderRadius: ppx(4),
            background: vxColor.neutral_surface_weak,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
        </button>
      )}
    </div>
  );
}

// The add-to-library toggle beside a book: a plus while the book is not in the
// library, a "following" mark while it is. A tap adds or removes the book
// through the library while a short animation plays; taps during a change
// are ignored. Screens may give their own look through `builder`.
import type { Int64 } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import type { ZkColor } from '@vx/zk_foundation';
import { ppx, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import { AddLibraryButtonStore, type AddLibraryButtonDeps } from './add_library_button_store.ts';
import { ControlledLottie } from './controlled_lottie.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const IN_LIBRARY_ICON = 'resources/icons/audio-following.svg';
export const ADD_ICON = 'resources/icons/plus-outline.svg';

export interface AddLibraryButtonProps {
  bookId: Int64;
  itemType: number;
  /** The tap area, design pixels. */
  width: number;
  height: number;
  /** The icon and animation square, design pixels. */
  iconSize: number;
  /** The icon's colour while the book is not in the library. */
  color?: ZkColor;
  /** Replaces the default look. */
  builder?: (inLibrary: boolean, busy: boolean) => ReactNode;
  /** Exposure and click report scope. */
  reportData?: ReportableData | null;
  /** A snack bar after a successful change. */
  showToast?: boolean;
  /** For tests and galleries: the library, events and animation to use. */
  deps?: AddLibraryButtonDeps;
  testId?: string;
}

export function AddLibraryButton(props: AddLibraryButtonProps) {
  const { bookId, itemType, deps, reportData } = props;
  const user = useUserInfoModel();
  const [store] = useState(() => new AddLibraryButtonStore(bookId, itemType, deps));
  useEffect(() => {
    store.start(user);
    return () => store.dispose();
  }, [store, user]);
  return (
    <Reportable data={reportData ?? null} isVisibleReporter={!!reportData}>
      <ButtonBody {...props} store={store} />
    </Reportable>
  );
}

const ButtonBody = observer(function ButtonBody({ store, width, height, iconSize, color, builder, reportData, showToast, testId }: AddLibraryButtonProps & { store: AddLibraryButtonStore }) {
  const sr = useScreenReaderTexts();
  // The scope of this button's own report data.
  const node = useReportableNode();
  const target = {
    'data-testid': testId,
    'data-in-library': store.isInLibrary ? 'true' : 'false',
    'data-busy': store.isLoading ? 'true' : 'false',
    'aria-label': sr.addToLibrary,
    'aria-pressed': store.isInLibrary,
    ...zkTapTargetProps(() => store.onTap(node, { reportData, showToast })),
  };
  if (builder) {
    return (
      <div {...target} style={{ cursor: 'pointer', display: 'inline-block' }}>
        {builder(store.isInLibrary, store.isLoading)}
      </div>
    );
  }
  return (
    <VisibilityWrapper onVisibleAgain={() => store.refreshInBookshelfStatus()} style={{ display: 'inline-block' }}>
      <div
        {...target}
        style={{
          width: ppx(width),
          height: ppx(height),
          borderRadius: ppx(6),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <ButtonFace store={store} iconSize={ppx(iconSize)} color={color} />
      </div>
    </VisibilityWrapper>
  );
});

const ButtonFace = observer(function ButtonFace({ store, iconSize, color }: { store: AddLibraryButtonStore; iconSize: number; color?: ZkColor }) {
  if (store.isAnimating && store.composition) return <ControlledLottie composition={store.composition} controller={store.controller} size={iconSize} />;
  return store.isInLibrary ? (
    <VXImage.asset name={IN_LIBRARY_ICON} width={iconSize} height={iconSize} color={vxColor.brand_content} />
  ) : (
    <VXImage.asset name={ADD_ICON} width={iconSize} height={iconSize} color={color ?? vxColor.neutral_content} />
  );
});

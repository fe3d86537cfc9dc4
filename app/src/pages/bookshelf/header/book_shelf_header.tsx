// The library screen's header: the two screen tabs with the gift, search and
// more buttons, or, in edit mode, the close button and the title.
import { useI18n } from '@vx/i18n_mate';
import { debugLog } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, type ZkTabController } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import type { HeaderStore } from './header_store.ts';

const iconButton = (size: number): CSSProperties => ({
  width: ppx(size),
  height: ppx(size),
  padding: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
});

export interface BookShelfHeaderProps {
  /** The tabs area, given the edit flag. */
  middleBuilder: (editing: boolean) => ReactNode;
  onSearch: () => void;
  onMore: () => void;
  showMore: boolean;
  editing: boolean;
  onCloseEditing: () => void;
  /** The check-in gift button, before search. */
  giftButton?: ReactNode;
}

// The texts are read through the translations' hook, so the header is drawn again when they arrive (a first page may come before them).
export function BookShelfHeader({ middleBuilder, onSearch, onMore, showMore, editing, onCloseEditing, giftButton }: BookShelfHeaderProps) {
  const t = useI18n();
  const bar: CSSProperties = { height: ppx(48), display: 'flex', alignItems: 'center', background: vxColor.neutral_background, flex: 'none' };
  if (editing) {
    return (
      <header data-testid="bookshelf_header" data-editing="true" style={bar}>
        <button type="button" data-testid={BookShelfSemanticsIds.btnCloseEditing} aria-label={t(BookShelfSemanticsLabels.btnCloseEditing)} style={iconButton(48)} onClick={onCloseEditing}>
          <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
        </button>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', paddingRight: ppx(48) }} role="heading" aria-level={1}>
          {VXStyleText.titleLarge(t('Organize_My_List'), vxColor.neutral_content)}
        </div>
      </header>
    );
  }
  return (
    <header data-testid="bookshelf_header" style={bar}>
      <div style={{ flex: 1, minWidth: 0 }}>{middleBuilder(false)}</div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {giftButton}
        <Reportable
          data={new ReportableData({ UIname: 'search' })}
          isVisibleReporter
          builder={(node) => (
            <button
              type="button"
              data-testid={BookShelfSemanticsIds.btnSearch}
              aria-label={t(BookShelfSemanticsLabels.btnSearch)}
              style={iconButton(44)}
              onClick={() => {
                node.reportTap();
                onSearch();
              }}
            >
              <VXImage.asset name="resources/icons/search-outline.svg" width={ppx(28)} height={ppx(28)} color={vxColor.neutral_content} />
            </button>
          )}
        />
        {showMore && (
          <Reportable
            data={new ReportableData({ UIname: 'moreset' })}
            isVisibleReporter
            builder={(node) => (
              <button
                type="button"
                data-testid={BookShelfSemanticsIds.btnMore}
                aria-label={t(BookShelfSemanticsLabels.btnMore)}
                style={iconButton(44)}
                onClick={() => {
                  node.reportTap();
                  onMore();
                }}
              >
                <VXImage.asset name="resources/icons/more-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
              </button>
            )}
          />
        )}
        <div style={{ width: ppx(4) }} />
      </div>
    </header>
  );
}

/** The tab's name holds its visible text, then its label when that differs ("My List, Library"). */
function accessibleTabName(visible: string, label: string): string {
  return visible === label || label === '' ? visible : `${visible}, ${label}`;
}

export interface HeaderTabsProps {
  /** The index of the screen's two tabs. */
  index: number;
  /** Asks the screen to show a tab. */
  onSelect: (index: number) => void;
  /** The screen's tab controller, whose settled changes the tabs report. */
  controller?: ZkTabController | null;
}

const TABS = [
  { key: 'My_List', did: 'library', id: BookShelfSemanticsIds.tabLibrary, label: BookShelfSemanticsLabels.tabLibrary },
  { key: 'History', did: 'history', id: BookShelfSemanticsIds.tabHistory, label: BookShelfSemanticsLabels.tabHistory },
] as const;

/**
 * The two screen tabs, in the "tab" report scope. Every settled change of the
 * index (a tap, a swipe or a switch the app asks for) reports a "tab" tap with
 * the shown tab; the screen's `settleHeaderTab` shows the more button only on
 * the library tab.
 */
export function HeaderTabs({ index, onSelect, controller = null }: HeaderTabsProps) {
  const t = useI18n();
  return (
    <Reportable
      data={new ReportableData({ UIname: 'tab' })}
      builder={(scope) => (
        <div role="tablist" style={{ height: ppx(48), display: 'flex', alignItems: 'stretch', paddingLeft: ppx(12), maxWidth: '57vw' }}>
          <SettledTabReports scope={scope} controller={controller} />
          {TABS.map((tab, i) => {
            const selected = i === index;
            return (
              <Reportable key={tab.did} data={new ReportableData({ did: tab.did })} isVisibleReporter>
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  data-testid={tab.id}
                  aria-label={accessibleTabName(t(tab.key), t(tab.label))}
                  onClick={() => onSelect(i)}
                  style={{ ...iconButton(0), width: 'auto', height: '100%', padding: `0 ${ppx(8)}px`, position: 'relative', whiteSpace: 'nowrap' }}
                >
                  {selected ? VXStyleText.headlineMedium(t(tab.key), vxColor.neutral_content) : VXStyleText.headlineMediumThin(t(tab.key), vxColor.neutral_content_medium)}
                  {selected && <span aria-hidden="true" style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -ppx(20), width: ppx(40), height: ppx(2), borderRadius: ppx(1), background: vxColor.neutral_content }} />}
                </button>
              </Reportable>
            );
          })}
        </div>
      )}
    />
  );
}

/** Reports a "tab" tap in the tabs' scope at each settled index change of the controller; nothing while a change runs. */
function SettledTabReports({ scope, controller }: { scope: ReportableNode; controller: ZkTabController | null }) {
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => {
      debugLog.line(`index: ${controller.index}`);
      if (controller.indexIsChanging) return;
      const tab = TABS[controller.index];
      if (tab) scope.copyWith(new ReportableData({ UIname: 'tab', did: tab.did })).reportTap();
    });
  }, [scope, controller]);
  return null;
}

/** A settled tab change: the more button only on the library tab. */
export function settleHeaderTab(store: HeaderStore, index: number): void {
  store.setShowMore(index === 0);
}

export const ObservedHeader = observer(function ObservedHeader(props: Omit<BookShelfHeaderProps, 'showMore' | 'editing'> & { headerStore: HeaderStore; editing: () => boolean }) {
  const { headerStore, editing, ...rest } = props;
  return <BookShelfHeader {...rest} showMore={headerStore.showMore} editing={editing()} />;
});

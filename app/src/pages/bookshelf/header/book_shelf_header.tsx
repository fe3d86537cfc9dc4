// The library screen's header: the two screen tabs with the gift, search and
// more buttons, or, in edit mode, the close button and the title.
import { Pqi18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookShelfSemanticsIds, BookShelfSemanticsLabels } from '../semantics.ts';
import type { HeaderStore } from './header_store.ts';

const t = (key: string) => Pqi18n.i18n(key);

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

export function BookShelfHeader({ middleBuilder, onSearch, onMore, showMore, editing, onCloseEditing, giftButton }: BookShelfHeaderProps) {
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
  /** The settled index of the screen's two tabs. */
  index: number;
  /** Asks the screen to show a tab. */
  onSelect: (index: number) => void;
}

/**
 * The two screen tabs. The screen reports each settled index with
 * `settleHeaderTab`, which shows the more button only on the library tab and
 * reports the "tab" tap.
 */
export function HeaderTabs({ index, onSelect }: HeaderTabsProps) {
  const tabs = [
    { key: 'My_List', did: 'library', id: BookShelfSemanticsIds.tabLibrary, label: BookShelfSemanticsLabels.tabLibrary },
    { key: 'History', did: 'history', id: BookShelfSemanticsIds.tabHistory, label: BookShelfSemanticsLabels.tabHistory },
  ];
  return (
    <div role="tablist" style={{ height: ppx(48), display: 'flex', alignItems: 'stretch', paddingLeft: ppx(12), maxWidth: '57vw' }}>
      {tabs.map((tab, i) => {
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
              {VXStyleText.headlineMedium(t(tab.key), selected ? vxColor.neutral_content : vxColor.neutral_content_medium)}
              {selected && <span aria-hidden="true" style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -ppx(20), width: ppx(40), height: ppx(2), borderRadius: ppx(1), background: vxColor.neutral_content }} />}
            </button>
          </Reportable>
        );
      })}
    </div>
  );
}

/** A settled tab change: the more button only on the library tab. */
export function settleHeaderTab(store: HeaderStore, index: number): void {
  store.setShowMore(index === 0);
}

export const ObservedHeader = observer(function ObservedHeader(props: Omit<BookShelfHeaderProps, 'showMore' | 'editing'> & { headerStore: HeaderStore; editing: () => boolean }) {
  const { headerStore, editing, ...rest } = props;
  return <BookShelfHeader {...rest} showMore={headerStore.showMore} editing={editing()} />;
});

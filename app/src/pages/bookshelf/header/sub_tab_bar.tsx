// The item-type chips above the library grid, in the server's order; none
// when the library offers fewer than two types.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { BookShelfSemanticsIds } from '../semantics.ts';
import { useBookShelfStore } from '../store_context.tsx';
import { labelOfBookType } from '@app/models/book/book_label.ts';
import { reportNameOfBookType } from './book_type_labels.ts';

export const BookShelfSubTabBar = observer(function BookShelfSubTabBar() {
  const store = useBookShelfStore();
  const t = useI18n();
  // Spreading reads the whole list during this component's own render, where the observer can
  // track it; the builder below then works on a plain array.
  const itemTypes = [...store.itemTypes];
  // With one type or none the outer div stays mounted at max-height 0, which gives the transition
  // an element to animate. Open, it allows 54 units: the 30-unit row plus 12 of padding above and
  // below.
  const open = itemTypes.length >= 2;
  return (
    <div data-testid="bookshelf_subtab_bar" style={{ overflow: 'hidden', transition: 'max-height 240ms ease-out', maxHeight: open ? ppx(30 + 24) : 0, flex: 'none' }}>
      {open && (
        <Reportable
          data={new ReportableData({ UIname: 'subtab' })}
          builder={(scope) => (
            <div role="toolbar" aria-label={t('My_List')} style={{ display: 'flex', gap: ppx(8), padding: `${ppx(12)}px ${ppx(16)}px`, height: ppx(30), overflowX: 'auto', scrollbarWidth: 'none' }}>
              {itemTypes.map((itemType) => {
                // Used for the test id, the tap report and the visibility report, but not as the
                // React key: types 1 and 2 both map to 'unknown', while itemType tells them apart.
                const reportName = reportNameOfBookType(itemType);
                const selected = itemType === store.selectedItemType;
                // A type without a translated label is named by its report name, never left nameless.
                const label = labelOfBookType(itemType, t) || reportName;
                // The inner text is hidden from assistive technology, so the button's name comes
                // from aria-label alone and aria-pressed tells whether it is selected.
                return (
                  <button
                    key={itemType}
                    type="button"
                    data-testid={BookShelfSemanticsIds.subtab(reportName)}
                    aria-label={label}
                    aria-pressed={selected}
                    onClick={() => {
                      // The store switches first; the tap is then reported from a child of the
                      // 'subtab' scope that adds this chip's did. A tap on the chip already
                      // selected takes the same path.
                      store.selectItemType(itemType);
                      scope.child(new ReportableData({ did: reportName })).reportTap();
                    }}
                    style={{
                      flex: 'none',
                      border: 0,
                      margin: 0,
                      cursor: 'pointer',
                      padding: `${ppx(6)}px ${ppx(8)}px`,
                      borderRadius: ppx(8),
                      background: selected ? vxColor.brand_surface_weak : vxColor.neutral_surface_weak,
                    }}
                  >
                    <Reportable data={new ReportableData({ did: reportName })} isVisibleReporter>
                      <span aria-hidden="true">{VXStyleText.titleMedium(label, selected ? vxColor.brand_content : vxColor.neutral_content_weak)}</span>
                    </Reportable>
                  </button>
                );
              })}
            </div>
          )}
        />
      )}
    </div>
  );
});

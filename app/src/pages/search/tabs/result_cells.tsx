// The cells of the result lists: a found book, the empty-result cell and the
// title above the recommendations shown when nothing was found.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { resultItemFor } from '../items/result_items.tsx';

/** A found book: its row by item type inside the cell's report scope; a book of another type takes no room. */
export class SearchResultBookCell extends VXCellBuilder<BookInfoModel> {
  constructor(
    book: BookInfoModel,
    readonly keyword: string,
    readonly reportData: ReportableData,
  ) {
    super(book);
  }

  buildCell(index: number): ReactNode {
    const Row = resultItemFor(this.data.itemType);
    if (!Row) return <span style={{ display: 'block', width: 0, height: 0 }} />;
    return (
      <Reportable data={this.reportData}>
        <Row bookInfo={this.data} keyword={this.keyword} index={index} />
      </Reportable>
    );
  }
}

export function SearchResultEmpty() {
  const i18n = useI18n();
  return (
    <div style={{ width: '100%', height: ppx(340), display: 'flex', alignItems: 'center' }} data-testid="search-result-empty">
      <ExceptionWidget image={EMPTY_PICTURE} title={i18n('Nothing_found')} />
    </div>
  );
}

export class SearchResultEmptyCell extends VXCellBuilder<null> {
  constructor() {
    super(null);
  }

  buildCell(): ReactNode {
    return <SearchResultEmpty />;
  }
}

function NoResultTitle() {
  const i18n = useI18n();
  return <div style={{ marginBottom: ppx(16) }} data-testid="search-no-result-title">{VXStyleText.titleLarge(i18n('you_may_also_like'), vxColor.neutral_content)}</div>;
}

export class SearchNoResultTitleCell extends VXCellBuilder<null> {
  constructor() {
    super(null);
  }

  buildCell(): ReactNode {
    return <NoResultTitle />;
  }
}

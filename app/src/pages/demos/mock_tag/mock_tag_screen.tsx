// "/demo/tag/mock": the tag page's header and book cells over six built-in
// books, to check their layout without the content service. The header still
// fetches its filter configuration as on the real tag page; the list itself
// asks nothing: page 1 is the six books after a short pause, any later page
// is empty.
import { useState } from 'react';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ObservableFilter } from '@app/components/filter/index.ts';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { TagCellBuilder, TagHeader } from '@app/pages/tag/index.ts';

export const MOCK_TAG_NAME = 'Mock Tag（改样式用）';
/** How long the list "loads" before it shows the books. */
export const MOCK_LOAD_DELAY_MS = 200;
const DESCRIPTION = '示例描述：这是一本示例小说，用于测试。';

const MOCK_ROWS: ReadonlyArray<readonly [id: number, itemType: number, name: string, authorName: string, recommendMsg: string | null, status: number, chapterCnt: number]> = [
  [1001, 0, '示例书名：这是一本名字非常非常非常长用来测试省略号的小说', '作者 A', '编辑力荐，开局即高潮，停不下来', 0, 128],
  [1002, 0, '短名书', '作者 B', null, 50, 56],
  [1003, 400, '有声书示例：午夜电台', '主播 C', '声临其境，沉浸式收听', 0, 320],
  [1004, 300, '短剧示例：霸总的隐藏身份', '出品方 D', null, 50, 80],
  [1005, 0, '无推荐语的连载小说', '作者 E', null, 0, 12],
  [1006, 0, '已完结作品：星辰大海的尽头', '作者 F', '完本好评，一口气读完', 50, 999],
];

let mockBooks: BookInfoModel[] | null = null;

/** The six sample books, made once. */
export function mockTagBooks(): readonly BookInfoModel[] {
  mockBooks ??= MOCK_ROWS.map(
    ([id, itemType, name, authorName, recommendMsg, status, chapterCnt]) =>
      new BookInfoModel(id, { itemType, name, authorName, recommendMsg, status, chapterCnt, description: DESCRIPTION, reportMeta: new ReportMetaModel() }),
  );
  return mockBooks;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Page 1: one tag cell per sample book, no further pages; any later page is empty. */
export async function loadMockTagPage({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> {
  await pause(MOCK_LOAD_DELAY_MS);
  if (pageIndex !== 1) return { pageIndex: 1, isNoMore: true, list: [] };
  return { pageIndex, isNoMore: true, list: mockTagBooks().map((book) => new TagCellBuilder(book, '0', new ReportableData())) };
}

export function MockTagScreen() {
  const [filter] = useState(() => new ObservableFilter({ status: -1, chapter: -1 }));
  return (
    <div data-testid="mock-tag-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <TagHeader title={MOCK_TAG_NAME} filter={filter} source="0" bookType={-1} />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <VXListView.normal loader={loadMockTagPage} testId="mock-tag-list" />
      </div>
    </div>
  );
}

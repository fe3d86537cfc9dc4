// Block 10221: one recommended book in a compact row, under a header when the
// block has a title (the one-book blocks of a feed have none).
import { ppx } from '@vx/zk_ui';
import type { BlockViewProps } from '@app/pages/store/cells/block_catalog.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BlockHeaderV2 } from '../base/block_headers.tsx';
import { blockBookQuery, BookTapScope, itemReportData, openStoreBook } from '../common/store_book.tsx';
import { RecommandItem } from './widget/recommand_item.tsx';

export function Block10221({ block, content }: BlockViewProps<BookInfoModel[]>) {
  const first = content[0];
  if (!first) return null;
  const { id, title, moreActionUrl } = block;
  return (
    <div data-testid="block-10221" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {title !== '' && <BlockHeaderV2 title={title} moreActionUrl={moreActionUrl} />}
      <div style={{ padding: `0 ${ppx(16)}px` }}>
        <BookTapScope
          data={itemReportData(first, { blocktitle: title, blocktype: '10221', blockID: id })}
          reportFirst={false}
          onTap={(navigator) => openStoreBook(navigator, first, blockBookQuery(title, content))}
        >
          <RecommandItem book={first} />
        </BookTapScope>
      </div>
    </div>
  );
}

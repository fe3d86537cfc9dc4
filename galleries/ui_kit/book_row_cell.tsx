// A list cell of the demos: a cover, a title, the stars.
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { RatingStar } from '@vx/app/components/rating_star/index.ts';
import { VXBookCoverPlay } from '@vx/app/components/vx_book_cover_play/index.ts';
import { VXCellBuilder } from '@vx/app/components/vx_list_view/index.ts';
import { VXStyleText } from '@vx/app/core/style/index.ts';
import type { DemoBook } from './demo_list_source.ts';

/**
 * Neighbouring books lie 47 degrees apart on the colour wheel, and the remainder wraps the sum: n
 * = 8 gives 376 % 360 = 16. As 47 and 360 share no factor, a hue repeats only after 360 books.
 */
const hue = (n: number) => `hsl(${(n * 47) % 360} 45% 62%)`;

export class BookRowCell extends VXCellBuilder<DemoBook> {
  /**
   * index is the position passed by the list and only reaches data-index. Colour and play mark
   * follow book.index, so they stay with the book: 0, 5, 10 and so on get the mark.
   */
  buildCell(index: number) {
    const book = this.data;
    return (
      <div data-testid="book-row" data-index={index} style={{ display: 'flex', gap: ppx(12), padding: `${ppx(8)}px ${ppx(16)}px`, alignItems: 'center' }}>
        <div style={{ width: ppx(40), height: ppx(54), borderRadius: 4, background: hue(book.index), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          {book.index % 5 === 0 && <VXBookCoverPlay size={ppx(20)} />}
        </div>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
          {VXStyleText.titleMedium(book.title, vxColor.neutral_content)}
          <RatingStar score={book.score} size={ppx(12)} />
        </div>
      </div>
    );
  }
}

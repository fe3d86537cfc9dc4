// The texts and the trailing button that the book list and ranking rows give
// the template's row layout: the name on two lines (the row's link for the
// keyboard), the author behind a person icon, an add-to-library button whose
// tap stays in the button.
import type { RowBookItemProps } from '@vx/vunel_template';
import { ppx, ZkText } from '@vx/zk_ui';
import type { KeyboardEvent, ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { AddLibraryButton } from '@app/components/add_library_button/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookLabel } from '@app/models/book/book_label.ts';

export type BookRowParts = Pick<RowBookItemProps, 'name' | 'nameGap' | 'authorIcon' | 'author' | 'buttonGap' | 'addButton'>;

/**
 * The keyboard's way into a row that holds its own add button: the row is no
 * control (a control may not hold another), so the book's name is the link,
 * which Enter or Space follows by a click that reaches the row's tap.
 */
export function BookRowLink({ label, children }: { label: string; children: ReactNode }) {
  const follow = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.currentTarget.click();
  };
  return (
    <span role="link" tabIndex={0} aria-label={label} onKeyDown={follow} data-testid="book-row-link" style={{ display: 'block' }}>
      {children}
    </span>
  );
}

/** Spread into a `RowBookItem` inside a row that is no control itself; `pageName` goes into the add button's report. */
export function bookRowParts(book: BookInfoModel, { pageName }: { pageName: string }): BookRowParts {
  return {
    name: <BookRowLink label={bookLabel(book)}>{VXStyleText.titleSmall(<ZkText text={book.name ?? ''} maxLines={2} overflow="ellipsis" />, vxColor.neutral_content)}</BookRowLink>,
    nameGap: 8,
    authorIcon: (
      <div style={{ marginRight: ppx(4), display: 'flex' }}>
        <VXSvgIcon asset="resources/icons/people-outline.svg" size={ppx(16)} color={vxColor.neutral_content_medium} />
      </div>
    ),
    author: VXStyleText.bodySmall(<ZkText text={book.authorName ?? ''} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_medium),
    buttonGap: 12,
    addButton: (
      <div onClick={(event) => event.stopPropagation()}>
        <AddLibraryButton
          bookId={book.bookId}
          itemType={book.itemType ?? 0}
          width={ppx(28)}
          height={ppx(28)}
          iconSize={ppx(28)}
          reportData={new ReportableData({ pn: pageName, pdid: book.bookId.toString(), UIname: 'addtolibrary' })}
        />
      </div>
    ),
  };
}

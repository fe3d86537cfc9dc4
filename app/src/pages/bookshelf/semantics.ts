// The library's accessibility identifiers (set as test ids) and the
// translation keys of their labels.
import type { Int64 } from '@vx/platform';

/**
 * Fixed elements have plain strings, while elements that repeat per tab, book or sort order have
 * functions that put the distinguishing value into the id.
 */
export const BookShelfSemanticsIds = {
  screen: 'bookshelf_screen',
  libraryPage: 'bookshelf_library_page',
  historyPage: 'bookshelf_history_page',
  tabLibrary: 'bookshelf_tab_library',
  tabHistory: 'bookshelf_tab_history',
  btnSearch: 'bookshelf_btn_search',
  btnMore: 'bookshelf_btn_more',
  btnCloseEditing: 'bookshelf_btn_close_editing',
  btnSignGift: 'bookshelf_btn_sign_gift',
  stateSkeleton: 'bookshelf_state_skeleton',
  stateEmpty: 'bookshelf_state_empty',
  stateContent: 'bookshelf_state_content',
  editSelectAll: 'bookshelf_edit_select_all',
  editRemove: 'bookshelf_edit_remove',
  sheetMoreOrganize: 'bookshelf_sheet_more_organize',
  sheetMoreSortBy: 'bookshelf_sheet_more_sortby',
  dialogDeleteConfirm: 'bookshelf_dialog_delete_confirm',
  dialogDeleteCancel: 'bookshelf_dialog_delete_cancel',
  // `reportName` goes in unchanged, so two tabs with the same name would share an id.
  subtab: (reportName: string) => `bookshelf_subtab_${reportName}`,
  // Book 42 gives "bookshelf_book_cell_42"; the id is unique only while a list shows the book
  // once.
  bookCell: (bookId: Int64) => `bookshelf_book_cell_${bookId.toString()}`,
  // The text says "book_action", without "cell", so a search for the prefix "bookshelf_book_cell_"
  // finds the cells and not their action buttons.
  bookCellAction: (bookId: Int64) => `bookshelf_book_action_${bookId.toString()}`,
  // The book id stands before the action, so the sheet entries of one book share a prefix such as
  // "bookshelf_sheet_book_42_".
  sheetBookRemove: (bookId: Int64) => `bookshelf_sheet_book_${bookId.toString()}_remove`,
  sheetBookAbout: (bookId: Int64) => `bookshelf_sheet_book_${bookId.toString()}_about`,
  sheetBookDownload: (bookId: Int64) => `bookshelf_sheet_book_${bookId.toString()}_download`,
  sheetBookNotify: (bookId: Int64) => `bookshelf_sheet_book_${bookId.toString()}_notify`,
  /** "bookshelf_sheet_sort_" + "recent", "updated" or "added". */
  sheetSort: (did: string) => `bookshelf_sheet_sort_${did}`,
  // The prefix is "history_" here, which keeps a book's history cell apart from its library cell
  // when it is in both lists.
  historyCell: (bookId: Int64) => `history_book_cell_${bookId.toString()}`,
  historyStateSkeleton: 'history_state_skeleton',
  historyStateEmpty: 'history_state_empty',
  historyStateContent: 'history_state_content',
} as const;

/** Translation keys of the labels. */
export const BookShelfSemanticsLabels = {
  tabLibrary: 'Library',
  tabHistory: 'History',
  btnSearch: 'Search',
  btnMore: 'MORE',
  btnCloseEditing: 'Cancel',
  btnSignGift: 'Daily_check_in',
  stateEmptyLibrary: 'Nothing',
  stateEmptyHistory: 'No_reading_history',
  editSelectAll: 'SELECT_ALL',
} as const;

// The report page name of the detail page.
export const PAGE_NAME = 'bookdetail';

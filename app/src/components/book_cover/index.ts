// The book cover: the component with its services, the app's decorations and the exposure reporter.
export { BookCover, bookCoverLayout, bookCoverBox, coverRadius, type BookCoverProps, type BookCoverLayout } from './book_cover.tsx';
export { coverUrl, loadBookCoverBaseUrl, bookCoverBaseUrl, pictureHostAddress, coverPixelRatio, thumbnailOf, type CoverSize, type CoverUrlOptions } from './cover_url.ts';
export { resolveCoverId } from './cover_id.ts';
export { mainColor, muteCoverColor } from './main_color.ts';
export { ReportableBookCover, vxDecorations, toReportable, coverReportData, RankBadge, CornerMark, ReadingProgress, type VXCoverDecorations } from './reportable_book_cover.tsx';

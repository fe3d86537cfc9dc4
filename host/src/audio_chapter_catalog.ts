// Generated chapter catalogues of the fixture content service, made from the
// book id, so a long book (5,000 chapters) costs no fixture file.
import type { StdValue } from '@vx/platform';
import { catalogShapeOf, chapterCatalogData, FAILING_CATALOG_BOOK } from '@vx/app/pages/audio_detail/models/test_chapter_lists.ts';
import type { Fixture } from './content_service.ts';

export const CHAPTER_LIST_ENDPOINT = '/play/audiobook/get-chapter-list';

const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });

export const fixtures: Fixture[] = [
  {
    method: 'GET',
    path: CHAPTER_LIST_ENDPOINT,
    respond: ({ params }) => {
      const bookId = Number(params.audioBookId);
      // A missing id becomes NaN and fails the integer test, so it is refused like 0 or 1.5 before
      // any catalogue is built. The refusal is still a normal body, so serve reports ok: true and
      // the caller must read the code.
      if (!Number.isSafeInteger(bookId) || bookId <= 0) return { code: 40001, message: 'no such audio book', data: null };
      if (bookId === FAILING_CATALOG_BOOK) return { code: 50001, message: 'catalogue not available', data: null };
      return envelope(chapterCatalogData(bookId, catalogShapeOf(bookId)));
    },
  },
  {
    method: 'GET',
    path: CHAPTER_LIST_ENDPOINT,
    variant: 'recovered',
    // While this variant is selected, neither check above runs: even FAILING_CATALOG_BOOK gets a
    // catalogue, with a fixed shape instead of catalogShapeOf.
    respond: ({ params }) => envelope(chapterCatalogData(Number(params.audioBookId), { chapters: 3, lockedFrom: 0 })),
  },
];

// Bundled into the records tests' engine page beside the app, so that it shares
// the engine's module instances: drives the real storage, book tables, report
// scopes, animation and cover-colour code there.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { parseInt64, parseJson, stringifyJson } from '@vx/platform';
import { BookCoverColorCache } from '@vx/app/core/cache/book_cover_color_cache.ts';
import { bookRowCodec, VXBookInfoModelCache } from '@vx/app/models/book/book_info_cache.ts';
import { BookInfoModelDB } from '@vx/app/core/db/book_info_model_db.ts';
import { boxStore } from '@vx/app/core/db/box_store.ts';
import { VXDB } from '@vx/app/core/db/vx_db.ts';
import { CachedLottie } from '@vx/app/core/lottie/cached_lottie.tsx';
import { LottieAssets } from '@vx/app/core/lottie/lottie_composition_cache.ts';
import { configReport } from '@vx/app/core/reportable/report.ts';
import { ReportableData } from '@vx/app/core/reportable/reportable.ts';
import { BookInfoModel } from '@vx/app/models/book/book_info.ts';

/**
 * Kept between mounts, so that one container never gets two React roots.
 */
let root: Root | null = null;

/**
 * Shows `content` in a full-screen layer over the app. A later call reuses the layer and replaces
 * what it showed, so two mounts are never on screen together.
 */
function mount(content: ReactNode): void {
  let host = document.getElementById('records-harness');
  if (!host) {
    host = document.createElement('div');
    host.id = 'records-harness';
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:10';
    document.body.appendChild(host);
  }
  root ??= createRoot(host);
  root.render(content);
}

/**
 * Called through `frame.evaluate`, so arguments and results cross between processes; ids and books
 * therefore leave as text and not as model objects.
 */
export const harness = {
  async setString(key: string, value: string): Promise<void> {
    await VXDB.setString(key, value);
  },
  getString(key: string): Promise<string> {
    return VXDB.getString(key);
  },

  /** Parses books as an answer would, and waits for their write-through. */
  async parseBooks(json: string): Promise<string[]> {
    // Nothing here stores the books explicitly: building them with `fromJson` is what feeds the
    // cache that `cachedBook` reads.
    const books = (parseJson(json) as unknown[]).map((item) => BookInfoModel.fromJson(item));
    await VXBookInfoModelCache.settled();
    // Comes after the cache has settled, so that its writes are covered too. A page reload may
    // follow at once, and a write still pending then could be lost.
    await boxStore().flushed();
    return books.map((b) => b.bookId.toString());
  },
  async cachedBook(bookId: string): Promise<string | null> {
    // Text that does not parse as an integer is looked up as id 0.
    const book = await VXBookInfoModelCache.getBook({ bookId: parseInt64(bookId) ?? 0 });
    return book ? stringifyJson(book.toJson()) : null;
  },

  async writeShelf(count: number): Promise<boolean> {
    // Ids are built as bigint because a number would round them. The range includes the id used by
    // the parsing test: i = 808 gives 6750857532099788808, whose cached record must still show
    // `readChapterId` 77 after this write.
    const books = Array.from({ length: count }, (_, i) => new BookInfoModel(6750857532099788000n + BigInt(i), { name: `Book ${i}`, readChapterIndex: i }));
    return BookInfoModelDB.of('BookShelf', 5, bookRowCodec).addBooks(books, null, { isOverride: true });
  },
  async readShelf(): Promise<string[]> {
    // Opens the table with the same three arguments as `writeShelf`; change them in both places
    // together.
    return (await BookInfoModelDB.of('BookShelf', 5, bookRowCodec).books()).map((b) => `${b.bookId.toString()}:${b.readChapterIndex}`);
  },

  /** A page scope over a long list whose last item reports when scrolled into view, and a tap target. */
  mountReports(): void {
    configReport();
    const page = new ReportableData({ etype: 'P', pn: 'e2e_records' });
    // The first spacer keeps the far item below the visible part, so it can report only after a
    // scroll.
    mount(
      <Reportable data={page} isVisibleReporter>
        <ReportableGestureDetector data={new ReportableData({ UIname: 'submit' })} role="button" aria-label="Submit" style={{ padding: 12 }}>
          Submit
        </ReportableGestureDetector>
        <div style={{ height: 2000 }}>spacer</div>
        <Reportable data={new ReportableData({ UIname: 'bookcover', dt: 'cbid', did: '6750857532099788808', pos: 0 })} isVisibleReporter>
          <div data-testid="far-item" style={{ height: 200, background: '#eee' }}>
            far item
          </div>
        </Reportable>
        <div style={{ height: 2000 }}>spacer</div>
      </Reportable>,
    );
  },

  mountLottie(): void {
    mount(<CachedLottie path={LottieAssets.loading} width={48} height={48} animate repeat />);
  },

  /** The dominant colour of a small image drawn here: mostly one colour, a little of another. */
  async coverColor(): Promise<number[] | null> {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = 'rgb(30, 120, 200)';
    ctx.fillRect(0, 0, 40, 40);
    ctx.fillStyle = 'rgb(240, 200, 20)';
    // Painted over the blue, the corner covers 100 of 1600 pixels, one sixteenth, so blue stays
    // dominant.
    ctx.fillRect(0, 0, 10, 10);
    const url = canvas.toDataURL('image/png');
    const color = await BookCoverColorCache.resolve(url);
    // Channels come as fractions of 1 and are scaled back: 30/255 becomes 30.
    return color ? [color.r, color.g, color.b].map((c) => Math.round(c * 255)) : null;
  },
};

export type RecordsHarness = typeof harness;

declare global {
  // Optional because the object is absent until this module has run, and because the reload test
  // deletes it.
  interface Window {
    recordsHarness?: RecordsHarness;
  }
}

// The module's last statement, so its presence tells the waiting test that the harness is ready.
window.recordsHarness = harness;

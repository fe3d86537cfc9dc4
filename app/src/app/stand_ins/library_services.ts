// The library's store and bridge paths are real; they are passed on from here
// until the main tab screen imports them itself.
import { kBookShelfStore as bookShelfStore, type BookShelfLoadOptions } from '@app/pages/bookshelf/index.ts';

export { PluginsBookServiceMixin, PluginsHistroyServiceMixin } from '@app/pages/bookshelf/index.ts';

/** The library store as the main tab screen calls it: its start-up load, without the answer. */
export const kBookShelfStore = {
  async synchronizedBookShelf(page: number, options: BookShelfLoadOptions = {}): Promise<void> {
    await bookShelfStore.synchronizedBookShelf(page, options);
  },
};

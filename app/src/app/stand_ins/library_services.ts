// Stand-ins for the library and reading history services that start-up and
// the main tab screen call.
import { Application } from '@app/core/application/application.ts';
import { registerHostLibraryPaths } from './host_library_paths.ts';
import { stoodIn } from './stood_in.ts';

/**
 * The library: its bridge paths and its first page after start-up. Until it
 * lands, the main engine hands the paths the library buttons use to the host.
 */
export const PluginsBookServiceMixin = {
  registerPlugins(): void {
    if (Application.isMainEngine) registerHostLibraryPaths(Application.ovbridge);
    else stoodIn('library bridge paths');
  },
};

export const PluginsHistroyServiceMixin = {
  registerPlugins(): void {
    stoodIn('history bridge paths');
  },
};

export const kBookShelfStore = {
  async synchronizedBookShelf(_page: number, _options: { pageSize?: number } = {}): Promise<void> {
    stoodIn('library first page');
  },
};

export const BookShelfListView = {
  /** The grid's first-page size; the library will compute it from the grid. */
  defaultColdStartPageSize(): number {
    return 48;
  },
};

// Stand-ins for the library and reading history services that start-up and
// the main tab screen call.
import { Application } from '@app/core/application/application.ts';
import { LIBRARY_PATHS, LIBRARY_REGISTERED_PATHS } from '@app/core/host/library.ts';
import { registerHostLibraryPaths } from './host_library_paths.ts';
import { registerBridgePaths, registerHistoryPaths, registerLibraryPaths } from './library_paths.ts';
import { stoodIn } from './stood_in.ts';

const HANDED_TO_HOST: readonly string[] = Object.values(LIBRARY_PATHS);

/**
 * The library: its eight bridge paths, on every engine, and its first page
 * after start-up. Until it lands, the main engine hands the three paths the
 * library buttons use to the host; the other paths have their least form.
 */
export const PluginsBookServiceMixin = {
  registerPlugins(): void {
    const bridge = Application.ovbridge;
    if (!Application.isMainEngine) {
      registerLibraryPaths(bridge);
      return;
    }
    registerHostLibraryPaths(bridge);
    registerBridgePaths(
      bridge,
      LIBRARY_REGISTERED_PATHS.filter((path) => !HANDED_TO_HOST.includes(path)),
    );
  },
};

/** The reading history: its two bridge paths, on every engine. */
export const PluginsHistroyServiceMixin = {
  registerPlugins(): void {
    registerHistoryPaths(Application.ovbridge);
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

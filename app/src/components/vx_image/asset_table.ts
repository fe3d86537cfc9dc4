// The table of bundled pictures is not part of the engine's first script: it
// is fetched once the first frame is drawn, or when a later picture first asks
// for it. A picture shown before the table has arrived keeps its empty box of
// its size until then. Code that loads with the table's own chunk (the store
// blocks, say) reads `vxAssetUrl` directly.
import { useEffect } from 'react';
import { loadAfterFirstFrame } from '@app/core/application/first_frame.ts';
import { ModuleLoader, useLoadedModule } from '../on_demand/on_demand.tsx';

export type AssetLookup = (name: string) => string | null;

export type AssetTable = ModuleLoader<{ vxAssetUrl: AssetLookup }>;

/** The app's table of bundled pictures. */
export const assetTable: AssetTable = new ModuleLoader('picture table', () => import('./vx_assets.ts'));

/** The table's lookup once it has arrived, null before; asking starts its fetch once the first frame is drawn. */
export function useAssetLookup(table: AssetTable = assetTable): AssetLookup | null {
  const { module } = useLoadedModule(table);
  useEffect(() => {
    // A failed fetch is logged by the loader; the next picture to ask tries again.
    if (table.module === null) loadAfterFirstFrame(table);
  }, [table]);
  return module?.vxAssetUrl ?? null;
}

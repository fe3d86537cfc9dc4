// Stand-in for the book store's current sub-tab paths.

/** The store's sub-tab paths, as the floating bar notices send them. */
export const StoreTabPath = {
  storeCurrentTabPath: '/store?tab=novel',
  mstoreCurrenTabPath: '/mstore?tab=audio',
};

// The red dot on the profile tab item, to the top right of the tab icon.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TabDot } from '../tab_dot/index.ts';
import { MyDotStore, type MyDotDeps } from './my_dot_store.ts';

export const MyDot = observer(function MyDot({ deps }: { deps?: MyDotDeps }) {
  const [store] = useState(() => new MyDotStore(deps));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return <TabDot shown={store.showDot} testId="my-dot" />;
});

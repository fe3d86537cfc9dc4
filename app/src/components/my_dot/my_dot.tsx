// The red dot on the profile tab item, to the top right of the tab icon.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { vxColor } from '../../app/theme/index.ts';
import { MyDotStore, type MyDotDeps } from './my_dot_store.ts';

export const MyDot = observer(function MyDot({ deps }: { deps?: MyDotDeps }) {
  const [store] = useState(() => new MyDotStore(deps));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return (
    <span
      data-testid="my-dot"
      data-shown={store.showDot ? 'true' : 'false'}
      aria-hidden="true"
      style={{
        display: 'block',
        width: 6,
        height: 6,
        borderRadius: '50%',
        background: vxColor.negative_content,
        opacity: store.showDot ? 1 : 0,
        transform: 'translate(17px, 6px)',
        pointerEvents: 'none',
      }}
    />
  );
});

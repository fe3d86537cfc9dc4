// The frame of list-shaped store blocks: it holds the block's current header
// values and books, runs SWITCH, and hands both to the block's own builder.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { api } from '@app/pages/store/services/api.ts';
import { ChangeableBlockState, type ChangeableValues, type ChangingStore, type FetchChange } from './changing_store.ts';

export interface ChangeableBuildArgs extends ChangeableValues {
  switchContents: () => void;
  changingStore: ChangingStore;
}

export interface ChangeableAndMoreBaseBlockProps extends ChangeableValues {
  builder: (args: ChangeableBuildArgs) => ReactNode;
  /** Where the next selection comes from (the store API unless given). */
  fetchChange?: FetchChange;
}

const fromApi: FetchChange = (blockId) => api().getChange(blockId);

export const ChangeableAndMoreBaseBlock = observer(function ChangeableAndMoreBaseBlock(props: ChangeableAndMoreBaseBlockProps) {
  const { builder, fetchChange, ...given } = props;
  const [state] = useState(() => new ChangeableBlockState(given, fetchChange ?? fromApi));
  const { id, title, subTitle, type, contentItems, changeable, moreActionUrl } = given;
  // New values from the page replace a switched selection (before the frame is painted).
  useLayoutEffect(() => {
    state.takeGiven({ id, title, subTitle, type, contentItems, changeable, moreActionUrl });
  }, [state, id, title, subTitle, type, contentItems, changeable, moreActionUrl]);
  return (
    <>
      {builder({
        ...state.values,
        switchContents: () => void state.switchContents(),
        changingStore: state.changingStore,
      })}
    </>
  );
});

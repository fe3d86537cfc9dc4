// Shows the result of one asynchronous load: a loading view while it runs, an
// error view when it fails, the data view when it succeeds. The load belongs to
// the component: a parent's re-render does not start another; `reload` does,
// and a quiet reload keeps the old data on screen while it runs.
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';

export interface ZkFutureBuilderState {
  /**
   * Starts the load again. Quietly (the default) the data on screen stays
   * while it runs; with `showLoadingStatus` the remembered data is forgotten.
   */
  reload(options?: { showLoadingStatus?: boolean }): void;
}

export interface ZkFutureBuilderProps<T> {
  /** Starts one load; called once per load. */
  future: () => Promise<T> | null | undefined;
  /** Shown by the data view while the first load runs. */
  initialData?: T;
  /** Shown while loading with no data to show; nothing when absent. */
  loadingBuilder?: () => ReactNode;
  errorBuilder: (error: unknown) => ReactNode;
  builder: (data: T) => ReactNode;
  /** The state's handle, for owners that reload from outside. */
  ref?: Ref<ZkFutureBuilderState>;
}

type Snapshot<T> =
  | { status: 'waiting'; hasData: boolean; data?: T }
  | { status: 'done'; data: T }
  | { status: 'error'; error: unknown };

interface Inner<T> {
  /** The data the last finished load delivered. */
  data: { value: T } | null;
  /** True from a quiet reload until a load delivers data. */
  keepData: boolean;
  /** Identifies the load the component follows; older loads are ignored. */
  token: number;
  /** True while a load for the current token is pending or finished. */
  started: boolean;
}

const FutureBuilderContext = createContext<ZkFutureBuilderState | null>(null);

/** The nearest enclosing future builder's state, or null. */
export function useZkFutureBuilder(): ZkFutureBuilderState | null {
  return useContext(FutureBuilderContext);
}

export function ZkFutureBuilder<T>(props: ZkFutureBuilderProps<T>) {
  const { initialData, loadingBuilder, errorBuilder, builder, ref } = props;
  const inner = useRef<Inner<T>>({ data: null, keepData: false, token: 0, started: false });
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(() =>
    initialData === undefined ? { status: 'waiting', hasData: false } : { status: 'waiting', hasData: true, data: initialData },
  );
  const [generation, setGeneration] = useState(0);
  const futureRef = useRef(props.future);
  futureRef.current = props.future;

  useEffect(() => {
    const state = inner.current;
    if (state.started) return;
    if (state.data !== null && !state.keepData) return;
    state.started = true;
    const token = state.token;
    const follow = (next: Snapshot<T>) => {
      if (inner.current.token !== token) return;
      if (next.status === 'done') {
        if (next.data !== undefined && next.data !== null) inner.current.data = { value: next.data };
        inner.current.keepData = false;
      }
      setSnapshot(next);
    };
    let pending: Promise<T> | null | undefined;
    try {
      pending = futureRef.current();
    } catch (error) {
      follow({ status: 'error', error });
      return;
    }
    if (!pending) {
      const remembered = state.data;
      follow({ status: 'done', data: remembered ? remembered.value : (undefined as T) });
      return;
    }
    pending.then(
      (data) => follow({ status: 'done', data }),
      (error: unknown) => follow({ status: 'error', error }),
    );
  }, [generation]);

  const reload = useCallback((options?: { showLoadingStatus?: boolean }) => {
    const state = inner.current;
    state.token += 1;
    state.started = false;
    if (options?.showLoadingStatus) state.data = null;
    else state.keepData = true;
    // The view keeps the data of the result it showed last while it waits; an error leaves none.
    setSnapshot((previous) =>
      previous.status === 'done'
        ? { status: 'waiting', hasData: true, data: previous.data }
        : previous.status === 'waiting'
          ? previous
          : { status: 'waiting', hasData: false },
    );
    setGeneration((g) => g + 1);
  }, []);

  const handle = useMemo<ZkFutureBuilderState>(() => ({ reload }), [reload]);
  useImperativeHandle(ref, () => handle, [handle]);

  let view: ReactNode;
  if (snapshot.status === 'error') view = errorBuilder(snapshot.error);
  else if (snapshot.status === 'done') view = builder(snapshot.data);
  else if (inner.current.data !== null) view = builder(inner.current.data.value);
  else if (snapshot.hasData) view = builder(snapshot.data as T);
  else view = loadingBuilder ? loadingBuilder() : null;
  return <FutureBuilderContext.Provider value={handle}>{view}</FutureBuilderContext.Provider>;
}

// A module that loads the first time it is needed, not with the engine. The
// components that render once such a module has arrived are in
// `components/on_demand/`.
import { debugLog, describeError } from '@vx/platform';

/** One module loaded on demand: loaded once, tried again after a failure (which is logged). */
export class ModuleLoader<M> {
  private pending: Promise<M> | null = null;
  private loadedModule: M | null = null;
  private lastFailure: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** What the module holds, for the log. */
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The module once it has arrived, else null. */
  get module(): M | null {
    return this.loadedModule;
  }

  /** The failure of the last attempt, while no new one runs. */
  get failure(): unknown {
    return this.lastFailure;
  }

  load(): Promise<M> {
    if (this.pending) return this.pending;
    this.lastFailure = null;
    this.pending = this.importer().then(
      (module) => {
        this.loadedModule = module;
        this.notify();
        return module;
      },
      (error: unknown) => {
        // The next attempt asks again: a chunk that failed to arrive may arrive later.
        this.pending = null;
        this.lastFailure = error ?? new Error('not loaded');
        debugLog.error(`[Code] ${this.name} could not be loaded: ${describeError(error)}`);
        this.notify();
        throw error;
      },
    );
    this.notify();
    return this.pending;
  }

  /** Runs `action` with the module, at once when it has arrived, else once it has. */
  run(action: (module: M) => void): void {
    const module = this.loadedModule;
    if (module) action(module);
    else this.load().then(action, () => undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

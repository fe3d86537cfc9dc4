// Test support: a scripted library behind a fake host, and button deps over it.
import type { StdValue } from '@vx/platform';
import { ZkManualClock } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { EventBus } from '@app/core/application/event_bus.ts';
import { fakeHost, okAnswer, type HostAnswer } from '@app/core/http/test_support.ts';
import type { LottieComposition } from '@app/core/lottie/lottie_composition_cache.ts';
import { defaultAddLibraryButtonDeps, type AddLibraryButtonDeps } from './add_library_button_store.ts';

export const BOOK = 5001;

export const testComposition: LottieComposition = Object.freeze({ path: 'resources/lottie/collect.json', data: {}, width: 48, height: 48, frameRate: 30, frames: 24 });

export interface ScriptedLibrary {
  /** What "/book/shelf/<id>" answers with code 0; a failure when an answer is given instead. */
  shelf: StdValue | HostAnswer;
  /** The add and delete answers; success unless set. */
  add: HostAnswer | (() => Promise<HostAnswer>);
  remove: HostAnswer;
}

/** A sub-engine whose library calls go through a fake host that answers from `script`. */
export function scriptedHost(script: Partial<ScriptedLibrary> = {}) {
  const library: ScriptedLibrary = { shelf: 0, add: okAnswer(true), remove: okAnswer(true), ...script };
  const isAnswer = (v: unknown): v is HostAnswer => typeof v === 'object' && v !== null && 'code' in v;
  const fake = fakeHost(
    {
      [`/book/shelf/${BOOK}`]: () => (isAnswer(library.shelf) ? library.shelf : okAnswer(library.shelf)),
      [`/book/add/${BOOK}/0`]: () => (typeof library.add === 'function' ? library.add() : library.add),
      [`/book/delete/${BOOK}/0`]: () => library.remove,
    },
    { main: false },
  );
  Application.ovbridge = fake.bridge;
  Application.initialRoute = '/book/detail';
  return { fake, library, shelfCalls: () => fake.calls.filter((c) => c.path.startsWith('/book/shelf/')).length };
}

/** The real library calls and events, with a test bus, clock, animation and snack bar. */
export function testDeps(overrides: Partial<AddLibraryButtonDeps> = {}) {
  const bus = new EventBus();
  const clock = new ZkManualClock();
  const snackBars: string[] = [];
  const deps: AddLibraryButtonDeps = {
    ...defaultAddLibraryButtonDeps(),
    eventBus: () => bus,
    clock,
    loadComposition: () => Promise.resolve(testComposition),
    cachedGuess: () => false,
    showSnackBar: (text) => snackBars.push(text),
    translate: (key) => `t:${key}`,
    ...overrides,
  };
  return { deps, bus, clock, snackBars };
}

/** Lets answers, events and effects that are already due run. */
export const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

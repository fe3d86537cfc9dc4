// Events between engines: who listens to what, and delivery to every listener.
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export const eventsArea: HostArea = {
  name: 'events',
  paths: {
    '/_listen/:name': ({ engine, params, sim }) => {
      // Counts listens per name, so two listens need two cancels.
      engine.listening.set(params.name as string, (engine.listening.get(params.name as string) ?? 0) + 1);
      sim.changed();
      return ok();
    },
    '/_cancel_listen/:name': ({ engine, params, sim }) => {
      // From 2 a cancel leaves 1; from 1 or no entry the name is deleted, so no count below 1 is
      // stored.
      const count = (engine.listening.get(params.name as string) ?? 0) - 1;
      if (count > 0) engine.listening.set(params.name as string, count);
      else engine.listening.delete(params.name as string);
      sim.changed();
      return ok();
    },
    '/_event/:name': ({ params, query, sim }) => {
      // Not awaited: the answer does not wait for delivery to the listeners.
      void sim.sendEvent(params.name as string, query);
      return ok();
    },
  },
};

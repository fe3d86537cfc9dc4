/*
 * Draws the controls that drive the simulated host by hand: the engine list, a starter for modal
 * engines, the handler areas' own actions and a free-form event sender. Apart from "close", the
 * buttons go through `sim.runPanelAction` with a label, the typed text and a callback that does
 * the work. Rejections are swallowed here, so a failed action leaves no unhandled promise. Only
 * the input texts are React state; engines are read from `sim` while rendering, so the list is as
 * fresh as the parent's last render.
 */
import { useState } from 'react';
import { hostAreas } from '../handlers/index.ts';
import type { PanelAction } from '../handlers/types.ts';
import type { SimHost } from '../sim_host.ts';

function ActionButton({ sim, action }: { sim: SimHost; action: PanelAction }) {
  // `initial` seeds the field on mount only; a later change to it does not replace what was typed.
  // Without a prompt the action runs with an empty text.
  const [input, setInput] = useState(action.prompt?.initial ?? '');
  return (
    <div className="sim-action">
      {action.prompt && <input aria-label={action.prompt.label} placeholder={action.prompt.placeholder} value={input} onChange={(e) => setInput(e.target.value)} />}
      <button type="button" onClick={() => void sim.runPanelAction(action.label, input, () => action.run(sim, input)).catch(() => undefined)}>
        {action.label}
      </button>
    </div>
  );
}

export function ControlPanel({ sim }: { sim: SimHost }) {
  const [eventName, setEventName] = useState('');
  const [eventParams, setEventParams] = useState('');
  const [route, setRoute] = useState('/modal/sign');
  const engines = [...sim.engines.values()];

  const sendCustom = () => {
    // Values are decoded and stay strings: `a=1&b=2` gives `{ a: '1', b: '2' }`. For a repeated
    // key the last value wins.
    const params = Object.fromEntries(new URLSearchParams(eventParams));
    void sim
      .runPanelAction('Send event', eventName === '' ? eventParams : `${eventName}?${eventParams}`, () => {
        // A name of spaces only counts as blank. The event is sent under the trimmed name, while
        // the text passed with the label keeps its spaces.
        if (eventName.trim() === '') throw new Error('An event needs a name');
        return sim.sendEvent(eventName.trim(), params);
      })
      .catch(() => undefined);
  };

  return (
    <section className="sim-controls" aria-label="Host controls">
      <h2>Engines</h2>
      <ul className="sim-engine-list">
        {engines.map((e) => (
          <li key={e.id} data-testid={`engine-${e.id}`}>
            <b>{e.id}</b> {e.route} {e.modal ? '(modal)' : ''} — stack: <code>{JSON.stringify(e.histories)}</code>
            {e.modal && (
              <button type="button" onClick={() => sim.closeEngine(e.id)}>
                close
              </button>
            )}
          </li>
        ))}
      </ul>
      <div className="sim-action">
        <input aria-label="Modal engine route" value={route} onChange={(e) => setRoute(e.target.value)} />
        <button type="button" onClick={() => void sim.runPanelAction('Start modal engine', route, () => sim.startEngine(route, true).id).catch(() => undefined)}>
          Start modal engine
        </button>
      </div>
      <h2>Host events</h2>
      <div className="sim-actions">
        {hostAreas.flatMap((area) => (area.panelActions ?? []).map((action) => <ActionButton key={`${area.name}:${action.label}`} sim={sim} action={action} />))}
      </div>
      <div className="sim-action">
        <input aria-label="Event name" placeholder="event name" value={eventName} onChange={(e) => setEventName(e.target.value)} />
        <input aria-label="Event parameters" placeholder="a=1&b=2" value={eventParams} onChange={(e) => setEventParams(e.target.value)} />
        <button type="button" onClick={sendCustom}>
          Send event
        </button>
      </div>
    </section>
  );
}

import { stringifyJson } from '@vx/platform';
import { memo } from 'react';
import type { LogEntry, SimHost } from '../sim_host.ts';

/** A bridge URL with its query decoded, for reading (the log keeps the URL as sent). */
function readable(url: string): string {
  try {
    return decodeURIComponent(url.replace(/\+/g, ' '));
  } catch {
    return url;
  }
}

function show(value: unknown): string {
  if (value === undefined) return '';
  try {
    const text = stringifyJson(value);
    return text.length > 300 ? `${text.slice(0, 300)}…` : text;
  } catch {
    return String(value);
  }
}

export function LogPanel({ sim }: { sim: SimHost }) {
  const entries = sim.recentLog(150);
  return (
    <section className="sim-log" aria-label="Bridge traffic">
      <h2>
        Bridge traffic{' '}
        <button type="button" onClick={() => sim.clearLog()}>
          clear
        </button>
      </h2>
      <table>
        <colgroup>
          <col className="time" />
          <col className="engine" />
          <col className="dir" />
          <col className="channel" />
          <col />
          <col className="args" />
          <col className="answer" />
        </colgroup>
        <thead>
          <tr>
            <th>time</th>
            <th>engine</th>
            <th>dir</th>
            <th>channel</th>
            <th>method / path</th>
            <th>arguments</th>
            <th>answer</th>
          </tr>
        </thead>
        <tbody>
          {entries.map((e) => (
            <LogRow key={e.seq} entry={e} answered={e.answer !== undefined || e.error !== undefined} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

/** An entry changes once, when its answer arrives; a row re-renders only then. */
const LogRow = memo(function LogRow({ entry: e }: { entry: LogEntry; answered: boolean }) {
  return (
    <tr className={e.error ? 'error' : ''}>
      <td>{new Date(e.time).toISOString().slice(11, 23)}</td>
      <td>{e.engine}</td>
      <td>{e.direction === 'module→host' ? '→' : '←'}</td>
      <td>{e.channel}</td>
      <td>{e.url === undefined ? e.method : readable(e.url)}</td>
      <td>{e.url ? '' : show(e.args)}</td>
      <td>{e.error ?? show(e.answer)}</td>
    </tr>
  );
});

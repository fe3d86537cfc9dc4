import { memo } from 'react';
import type { LogEntry, SimHost } from '../sim_host.ts';

/** How much of an address or a value a row shows. */
export const SHOWN_CHARS = 300;

/** A bridge URL's first characters with its query decoded, for reading (the log keeps the URL as sent). */
export function readable(url: string): string {
  const cutShort = url.length > SHOWN_CHARS;
  // A cut may end inside an escape, or inside the escapes of one character: those are left out.
  let head = cutShort ? url.slice(0, SHOWN_CHARS).replace(/%[0-9A-Fa-f]?$/, '') : url;
  for (let attempt = 0; attempt < (cutShort ? 4 : 1); attempt++) {
    try {
      const text = decodeURIComponent(head.replace(/\+/g, ' '));
      return cutShort ? `${text}…` : text;
    } catch {
      head = head.replace(/%[0-9A-Fa-f]{2}$/, '');
    }
  }
  // A broken escape: the text as sent.
  return cutShort ? `${url.slice(0, SHOWN_CHARS)}…` : url;
}

const cut = (text: string): string => (text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text);

/**
 * A value's compact JSON form cut at `limit` characters. It stops writing once
 * the limit is reached, so a large answer costs no more than a small one.
 */
export function shortForm(value: unknown, limit = SHOWN_CHARS): string {
  if (value === undefined) return '';
  const parts: string[] = [];
  let length = 0;
  const put = (text: string): boolean => {
    const room = limit - length;
    if (text.length > room) {
      parts.push(text.slice(0, Math.max(0, room)));
      length = limit;
      return false;
    }
    parts.push(text);
    length += text.length;
    return true;
  };
  const write = (item: unknown): boolean => {
    if (item === null || item === undefined) return put('null');
    if (typeof item === 'string') return put(JSON.stringify(item.length > limit ? item.slice(0, limit) : item));
    if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') return put(String(item));
    if (item instanceof Uint8Array) return put(`<${item.length} bytes>`);
    if (Array.isArray(item)) {
      if (!put('[')) return false;
      for (let i = 0; i < item.length; i++) if ((i > 0 && !put(',')) || !write(item[i])) return false;
      return put(']');
    }
    if (typeof item === 'object') {
      if (!put('{')) return false;
      let first = true;
      for (const key in item) {
        if ((!first && !put(',')) || !put(`${JSON.stringify(key)}:`) || !write((item as Record<string, unknown>)[key])) return false;
        first = false;
      }
      return put('}');
    }
    return put(String(item));
  };
  const complete = write(value);
  const text = parts.join('');
  return complete ? text : `${text}…`;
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
      <td>{e.url ? '' : shortForm(e.args)}</td>
      <td>{e.error === undefined ? shortForm(e.answer) : cut(e.error)}</td>
    </tr>
  );
});

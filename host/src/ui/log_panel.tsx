import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { LogEntry, SimHost } from '../sim_host.ts';
import { useSimVersion } from './use_sim.ts';

/** How much of an address or a value a row shows. */
export const SHOWN_CHARS = 300;

/** The newest entries the panel lists. */
const LISTED = 150;
/**
 * Each row is two lines high (longer texts end in an ellipsis, and show whole on hover), so the rows in view are known from the
 * scroll position: only they (and a few on each side) are built and laid out.
 */
export const ROW_PX = 34;
const SPARE_ROWS = 4;

interface RowWindow {
  from: number;
  count: number;
}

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
  useSimVersion(sim);
  const entries = sim.recentLog(LISTED);
  const box = useRef<HTMLElement>(null);
  const body = useRef<HTMLTableSectionElement>(null);
  const [view, setView] = useState<RowWindow>(() => ({ from: 0, count: Math.ceil((window.innerHeight * 0.6) / ROW_PX) + 2 * SPARE_ROWS }));
  const measure = useCallback(() => {
    const scroller = box.current;
    const rows = body.current;
    if (!scroller || !rows) return;
    const rowsTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const from = Math.max(0, Math.floor((scroller.scrollTop - rowsTop) / ROW_PX) - SPARE_ROWS);
    const count = Math.ceil(scroller.clientHeight / ROW_PX) + 2 * SPARE_ROWS;
    setView((v) => (v.from === from && v.count === count ? v : { from, count }));
  }, []);
  useLayoutEffect(measure, [measure]);
  const end = Math.min(entries.length, view.from + view.count);
  const start = Math.min(view.from, end);
  return (
    <section className="sim-log" aria-label="Bridge traffic" ref={box} onScroll={measure}>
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
        <tbody ref={body}>
          {start > 0 && <Spacer rows={start} />}
          {entries.slice(start, end).map((e) => (
            <LogRow key={e.seq} entry={e} answered={e.answer !== undefined || e.error !== undefined} />
          ))}
          {end < entries.length && <Spacer rows={entries.length - end} />}
        </tbody>
      </table>
    </section>
  );
}

/** The room of rows out of view. */
function Spacer({ rows }: { rows: number }) {
  return (
    <tr className="spacer" aria-hidden="true" style={{ height: rows * ROW_PX }}>
      <td colSpan={7} />
    </tr>
  );
}

/** An entry changes once, when its answer arrives; a row re-renders only then. */
const LogRow = memo(function LogRow({ entry: e }: { entry: LogEntry; answered: boolean }) {
  const target = e.url === undefined ? e.method : readable(e.url);
  const args = e.url ? '' : shortForm(e.args);
  const answer = e.error === undefined ? shortForm(e.answer) : cut(e.error);
  return (
    <tr className={e.error ? 'error' : ''}>
      <td>{new Date(e.time).toISOString().slice(11, 23)}</td>
      <td>{e.engine}</td>
      <td>{e.direction === 'module→host' ? '→' : '←'}</td>
      <Cell text={e.channel} />
      <Cell text={target} />
      <Cell text={args} />
      <Cell text={answer} />
    </tr>
  );
});

function Cell({ text }: { text: string }) {
  return (
    <td title={text}>
      <div className="cell">{text}</div>
    </td>
  );
}

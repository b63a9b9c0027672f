// For table tests: a content table as stable, readable text, to pin in a reviewed file snapshot instead
// of typing the table again. Keys keep the table's order (costs and rewards are listed on screen in that
// order); a record or list that fits on a line, nested at most once, stays on one line; a function
// shows by its name.
import { existsSync } from 'node:fs';

const LINE = 100; // characters at most on a one-line record or list

const key = (k: string) => (/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k));

function render(value: unknown, indent: string): string {
  if (typeof value === 'function') return value.name ? `[function ${value.name}]` : '[function]';
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const list = Array.isArray(value);
  const inner = `${indent}  `;
  const entries: [string, unknown][] = list ? value.map((v: unknown) => ['', v]) : Object.entries(value);
  const parts = entries.map(([k, v]) => `${list ? '' : `${key(k)}: `}${render(v, inner)}`);
  const [open, close] = list ? ['[', ']'] : ['{', '}'];
  if (parts.length === 0) return `${open}${close}`;
  const oneLine = `${open} ${parts.join(', ')} ${close}`;
  const flat = (v: unknown) => typeof v !== 'object' || v === null;
  const shallow = entries.every(([, v]) => flat(v) || Object.values(v as object).every(flat));
  if (shallow && inner.length + oneLine.length <= LINE) return oneLine;
  return `${open}\n${parts.map((p) => inner + p).join(',\n')}\n${indent}${close}`;
}

/** The table as text, ending with a new line. */
export const tableText = (table: unknown) => `${render(table, '')}\n`;

/** Whether a picture path of a table (from the site root, or relative to it) names a file the site serves. */
export const servedFileExists = (path: string) =>
  existsSync(new URL(`../../public/${path.replace(/^\.?\//, '')}`, import.meta.url));

/** What is wrong with a cost or a reward: a key outside `keys`, an amount not whole and above 0. */
export const amountFaults = (amounts: object, keys: readonly string[]) =>
  Object.entries(amounts)
    .filter(([k, n]) => !keys.includes(k) || !Number.isInteger(n) || (n as number) <= 0)
    .map(([k, n]) => `${k}: ${String(n)}`);

// The loader form of every record file: `globalProvideData('<kind>', '<JSON text>');`
// The JSON sits in a single-quoted script string, so ' is written \' and \ is doubled; a backslash
// before a line break is a continuation and reads as nothing.

export class RecordReadError extends Error {
  constructor(
    readonly file: string,
    readonly detail: string,
    /** The record key (dotted path) at fault, where one is known. */
    readonly key?: string,
  ) {
    super(`${file}: ${key ? `${key}: ` : ''}${detail}`);
    this.name = 'RecordReadError';
  }
}

export interface LoaderCall {
  kind: string;
  /** The JSON text after the string escapes are undone. */
  json: string;
}

const CALL_RE = /^\s*(?:window\.)?globalProvideData\s*\(\s*/;

function lineCol(text: string, at: number): string {
  const before = text.slice(0, at);
  const line = before.split('\n').length;
  const col = at - before.lastIndexOf('\n');
  return `line ${line}, column ${col}`;
}

/**
 * Reads one script string literal starting at `start` (the opening quote). Returns the decoded text
 * and the index after the closing quote. Escapes follow script string rules, so the player reads
 * exactly what a browser would.
 */
function readQuoted(text: string, start: number, file: string): { value: string; end: number } {
  const quote = text[start];
  if (quote !== "'" && quote !== '"') {
    throw new RecordReadError(file, `expected a quoted string at ${lineCol(text, start)}`);
  }
  // Records run to megabytes: jump from one character that matters to the next, copy the runs between.
  const special = quote === "'" ? /['\\\n\r]/g : /["\\\n\r]/g;
  let out = '';
  let i = start + 1;
  for (;;) {
    special.lastIndex = i;
    const m = special.exec(text);
    if (!m) break;
    const at = m.index;
    const c = text[at];
    out += text.slice(i, at);
    if (c === quote) return { value: out, end: at + 1 };
    if (c === '\n' || c === '\r') {
      throw new RecordReadError(file, `line break inside the string without a continuation backslash at ${lineCol(text, at)}`);
    }
    const e = text[at + 1];
    if (e === undefined) break;
    i = at + 2;
    switch (e) {
      case '\r':
        if (text[i] === '\n') i++;
        break;
      case '\n':
      case '\u2028':
      case '\u2029':
        break;
      case 'n': out += '\n'; break;
      case 'r': out += '\r'; break;
      case 't': out += '\t'; break;
      case 'b': out += '\b'; break;
      case 'f': out += '\f'; break;
      case 'v': out += '\v'; break;
      case '0': out += '\0'; break;
      case 'x':
      case 'u': {
        const len = e === 'x' ? 2 : 4;
        const hex = text.slice(i, i + len);
        if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length !== len) {
          throw new RecordReadError(file, `bad \\${e} escape at ${lineCol(text, i - 2)}`);
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += len;
        break;
      }
      default:
        // \' \\ \" \/ and any other escaped character stand for themselves.
        out += e;
    }
  }
  throw new RecordReadError(file, `the file ends inside the record string (truncated?) after ${lineCol(text, start)}`);
}

/** Splits a loader-form file into its kind and JSON text. */
export function readLoaderCall(text: string, file = 'record'): LoaderCall {
  const head = CALL_RE.exec(text.replace(/^\uFEFF/, ''));
  if (!head) throw new RecordReadError(file, 'not a loader call: expected globalProvideData(...)');
  const body = text.replace(/^\uFEFF/, '');
  const kind = readQuoted(body, head[0].length, file);
  let i = kind.end;
  while (/\s/.test(body[i] ?? '')) i++;
  if (body[i] !== ',') throw new RecordReadError(file, `expected "," after the kind at ${lineCol(body, i)}`);
  i++;
  while (/\s/.test(body[i] ?? '')) i++;
  const json = readQuoted(body, i, file);
  i = json.end;
  while (/\s/.test(body[i] ?? '')) i++;
  if (body[i] !== ')') throw new RecordReadError(file, `expected ")" after the record string at ${lineCol(body, i)}`);
  const rest = body.slice(i + 1).trim();
  if (rest !== '' && rest !== ';') throw new RecordReadError(file, `unexpected text after the loader call at ${lineCol(body, i + 1)}`);
  return { kind: kind.value, json: json.value };
}

/** Reads a loader-form file into its kind and parsed JSON value. */
export function readLoaderForm(text: string, file = 'record'): { kind: string; value: unknown } {
  const call = readLoaderCall(text, file);
  try {
    return { kind: call.kind, value: JSON.parse(call.json) };
  } catch (err) {
    throw new RecordReadError(file, `the record is not valid JSON (${(err as Error).message})`);
  }
}

/** Escapes text for a single-quoted script string: backslash doubled, quote as \'. */
export function escapeSingleQuoted(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
}

/** Writes a record in its loader form. Keys keep the order of the value's own properties. */
export function writeLoaderForm(kind: string, value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error(`cannot write a ${kind} record of undefined`);
  return `globalProvideData('${escapeSingleQuoted(kind)}', '${escapeSingleQuoted(json)}');`;
}

// Fetches record files of the package. Reads them with the records reader so that a damaged file is
// reported with its name and the key at fault; under file:// (no fetch) it falls back to a script tag.
import { readRecord, RecordReadError, writeLoaderForm, type RecordKind, type RecordKinds } from '../../records/index.js';

export interface LoadedRecord<K extends RecordKind> {
  record: RecordKinds[K];
  warnings: string[];
}

type Provide = (kind: string, json: string) => void;
declare global {
  interface Window {
    globalProvideData?: Provide;
  }
}

/** A record file that is not there to be read (as against one that is there but damaged). */
export class RecordMissingError extends RecordReadError {}

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new RecordMissingError(url, `could not be loaded (HTTP ${res.status})`);
  return res.text();
}

// Script loads run one at a time: the loader call names its kind but not its file.
let scriptQueue: Promise<unknown> = Promise.resolve();

function loadByScript(url: string): Promise<{ kind: string; json: string }> {
  const run = () =>
    new Promise<{ kind: string; json: string }>((resolve, reject) => {
      let got: { kind: string; json: string } | undefined;
      const prev = window.globalProvideData;
      window.globalProvideData = (kind, json) => {
        got = { kind, json };
      };
      const s = document.createElement('script');
      s.src = url;
      const done = () => {
        window.globalProvideData = prev;
        s.remove();
      };
      s.onload = () => {
        done();
        if (got) resolve(got);
        else reject(new RecordReadError(url, 'the file does not hold a readable loader call'));
      };
      s.onerror = () => {
        done();
        reject(new RecordMissingError(url, 'could not be loaded'));
      };
      document.head.appendChild(s);
    });
  const p = scriptQueue.then(run, run);
  scriptQueue = p.catch(() => undefined);
  return p;
}

/** Loads and checks one record file. Throws RecordReadError naming the file. */
export async function loadRecordFile<K extends RecordKind>(url: string, kind: K): Promise<LoadedRecord<K>> {
  let text: string;
  try {
    text = await fetchText(url);
  } catch (err) {
    if (err instanceof RecordReadError || location.protocol !== 'file:') {
      if (err instanceof RecordReadError) throw err;
      throw new RecordMissingError(url, `could not be loaded (${(err as Error).message})`);
    }
    const call = await loadByScript(url);
    let value: unknown;
    try {
      value = JSON.parse(call.json);
    } catch (e) {
      throw new RecordReadError(url, `the record is not valid JSON (${(e as Error).message})`);
    }
    text = writeLoaderForm(call.kind, value);
  }
  return readRecord(text, url, kind);
}

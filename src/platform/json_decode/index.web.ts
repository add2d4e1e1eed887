/*
 * Parses JSON text in a single Web Worker, started at the first decode and kept for later ones. A
 * call files its promise under a number and posts that number with the text; the reply carrying
 * the number settles the promise. Without a worker, text is parsed in place.
 */
import { decodeInPlace, JsonDecoder } from './JsonDecoder';

export type { JsonDecoder } from './JsonDecoder';

/**
 * A parse error travels as its message, from which the page builds a new SyntaxError, the error
 * type JSON.parse itself throws.
 */
const WORKER_SOURCE = `self.onmessage = function (e) {
  var id = e.data.id;
  try { self.postMessage({ id: id, ok: true, value: JSON.parse(e.data.text) }); }
  catch (err) { self.postMessage({ id: id, ok: false, message: String(err && err.message) }); }
};`;

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Undefined means not tried yet, null that no worker can be used; neither a failed start nor a
 * broken worker is retried.
 */
let worker: Worker | null | undefined;
const pending = new Map<number, Pending>();
let nextId = 0;

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const w = new Worker(url);
    w.onmessage = (
      e: MessageEvent<{ id: number; ok: boolean; value?: unknown; message?: string }>,
    ) => {
      const entry = pending.get(e.data.id);
      if (!entry) return;
      pending.delete(e.data.id);
      if (e.data.ok) entry.resolve(e.data.value);
      else entry.reject(new SyntaxError(e.data.message));
    };
    w.onerror = () => {
      // A broken worker: fail what is waiting and decode in place from now on.
      worker = null;
      // The waiting texts are not kept in `pending`, so these calls can only be rejected, not
      // parsed in place.
      for (const entry of pending.values()) entry.reject(new Error('JSON worker failed'));
      pending.clear();
    };
    return w;
  } catch {
    return null;
  }
}

/** Decodes in a Web Worker; falls back to the page's thread where workers are unavailable. */
export const backgroundJsonDecoder: JsonDecoder = (text) => {
  if (worker === undefined) worker = startWorker();
  const w = worker;
  if (!w) return decodeInPlace(text);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
};

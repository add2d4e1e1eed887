import { AppLog } from '../utils/AppLog';
import type { Lifecycle } from './GetxController';

/** A class used as a lookup key; abstract classes and any constructor signature qualify. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

type Entry =
  | { kind: 'instance'; instance: object }
  | { kind: 'lazy'; builder: () => object; instance?: object }
  | { kind: 'factory'; builder: () => object };

type HookName = keyof Lifecycle;

const entries = new Map<ClassKey<object>, Map<string, Entry>>();
/** Cancels the scheduled onReady of objects whose first frame has not come yet. */
const pendingReady = new Map<object, () => void>();
const started = new WeakSet<object>();
const closed = new WeakSet<object>();

function describe(type: ClassKey<object>, tag: string): string {
  return tag ? `${type.name} (tag "${tag}")` : type.name;
}

function logHookError(target: object, hook: HookName, error: unknown): void {
  AppLog.e(`${target.constructor?.name ?? 'object'}.${hook} failed`, error);
}

// A hook's failure stays with its object: it must not undo a registration or stop a delete.
function runHook(target: object, hook: HookName): void {
  const fn = (target as Lifecycle)[hook];
  if (typeof fn !== 'function') return;
  try {
    const result: unknown = fn.call(target);
    if (result instanceof Promise) result.catch((e: unknown) => logHookError(target, hook, e));
  } catch (e) {
    logHookError(target, hook, e);
  }
}

/**
 * Runs `run` once the next frame has been drawn: a frame callback fires just before the
 * paint, the timeout after it. Without a UI (no frame callbacks) it runs after this turn.
 */
function afterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(frame);
    }
    if (timer !== undefined) clearTimeout(timer);
  };
}

function start(target: object): void {
  if (started.has(target)) return;
  started.add(target);
  runHook(target, 'onInit');
  if (closed.has(target)) return; // deleted from inside its own onInit
  pendingReady.set(
    target,
    afterFirstFrame(() => {
      pendingReady.delete(target);
      runHook(target, 'onReady');
    }),
  );
}

function close(target: object): void {
  if (!started.has(target) || closed.has(target)) return;
  closed.add(target);
  pendingReady.get(target)?.();
  pendingReady.delete(target);
  runHook(target, 'onClose');
}

function createdBy(entry: Entry | undefined): object | undefined {
  return entry && entry.kind !== 'factory' ? entry.instance : undefined;
}

function slot(type: ClassKey<object>): Map<string, Entry> {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

export interface RegistrationKey {
  type: ClassKey<object>;
  tag: string;
}

// Set while `captureRegistrations` runs: every registration asked for is reported.
let recorder: ((key: RegistrationKey) => void) | null = null;

/** Stores `entry` in place of whatever was there; a replaced object is closed. */
function replace(type: ClassKey<object>, tag: string, entry: Entry): void {
  const byTag = slot(type);
  const old = createdBy(byTag.get(tag));
  byTag.set(tag, entry);
  if (old && old !== createdBy(entry)) close(old);
}

/**
 * Lookup of objects by class and an optional tag (an empty tag is no tag). Objects the
 * registry creates run `onInit` at once, `onReady` after the next drawn frame and
 * `onClose` when deleted.
 */
export const Get = {
  /**
   * Registers a ready object and starts it. Replaces an earlier entry under the same key,
   * closing the object that entry had created; putting the same object again changes nothing.
   */
  put<T extends object>(type: ClassKey<T>, instance: T, tag = ''): T {
    recorder?.({ type, tag });
    replace(type, tag, { kind: 'instance', instance });
    start(instance);
    return instance;
  },

  /**
   * Registers a builder run at the first lookup. When the key is already registered the
   * first registration stays, so two bindings of one shared controller make one object.
   */
  lazyPut<T extends object>(type: ClassKey<T>, builder: () => T, tag = ''): void {
    recorder?.({ type, tag });
    const byTag = slot(type);
    if (!byTag.has(tag)) byTag.set(tag, { kind: 'lazy', builder });
  },

  /**
   * Registers a factory: every lookup builds and starts a new object. The registry keeps
   * no reference to those objects; whoever looked one up ends it with `close`.
   */
  create<T extends object>(type: ClassKey<T>, builder: () => T, tag = ''): void {
    recorder?.({ type, tag });
    replace(type, tag, { kind: 'factory', builder });
  },

  /** The registered object, built now for a lazy entry or a factory; throws when none. */
  find<T extends object>(type: ClassKey<T>, tag = ''): T {
    const entry = entries.get(type)?.get(tag);
    if (!entry) throw new Error(`${describe(type, tag)} is not registered`);
    if (entry.kind === 'instance') return entry.instance as T;
    if (entry.kind === 'lazy' && entry.instance) return entry.instance as T;
    const built = entry.builder();
    // Stored before onInit, so a lookup from inside onInit finds this same object.
    if (entry.kind === 'lazy') entry.instance = built;
    start(built);
    return built as T;
  },

  /** True for any entry, including a lazy one not built yet. */
  isRegistered<T extends object>(type: ClassKey<T>, tag = ''): boolean {
    return entries.get(type)?.has(tag) ?? false;
  },

  /**
   * Removes the entry and closes the object it created (a lazy entry never looked up
   * runs no hook). Returns whether there was an entry.
   */
  delete<T extends object>(type: ClassKey<T>, tag = ''): boolean {
    const byTag = entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) entries.delete(type);
    const instance = createdBy(entry);
    if (instance) close(instance);
    return true;
  },

  /** Ends an object a factory made: its pending onReady is dropped and onClose runs once. */
  close(instance: object): void {
    close(instance);
  },

  /**
   * Runs `register` and gives every key it registered or asked to register (an existing
   * lazy entry included), so that a route can release what its binding set up.
   */
  captureRegistrations(register: () => void): RegistrationKey[] {
    const keys: RegistrationKey[] = [];
    const outer = recorder;
    recorder = (key) => {
      keys.push(key);
      outer?.(key);
    };
    try {
      register();
    } finally {
      recorder = outer;
    }
    return keys;
  },

  /** Deletes every entry and drops every pending onReady (between tests). */
  reset(): void {
    for (const [type, byTag] of [...entries]) {
      for (const tag of [...byTag.keys()]) Get.delete(type, tag);
    }
    for (const cancel of pendingReady.values()) cancel();
    pendingReady.clear();
  },
};

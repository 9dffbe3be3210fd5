import { closeQuietly } from "../platform";

/** Something a component can read through `useStore`: it calls listeners after each change. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** What the settings store and the log store share: their listeners and their write queue. */
export interface StoreCore extends Subscribable {
  /** Calls every listener, in subscription order. */
  notify(): void;
  /**
   * Issues one write at once and queues it for `settled`; its failure is absorbed in the queue
   * (the caller still sees it in the returned promise). `onWritten` runs after a success.
   */
  issue<T>(run: () => Promise<T>, onWritten?: () => void): Promise<T>;
  /** Writes issued so far: a read that saw this change raced a write. */
  writes(): number;
  /** Resolves once every write issued so far has ended. */
  settled(): Promise<void>;
  /** Closes a database connection, one already closed or broken included. */
  close(db: { close(): void } | undefined): void;
}

/** A fresh store core: no listeners, no writes. */
export function createStoreCore(): StoreCore {
  let listeners: readonly (() => void)[] = [];
  let lastWrite: Promise<unknown> = Promise.resolve();
  let issued = 0;
  return {
    subscribe(listener) {
      // Its own entry, so the same function subscribed twice is two subscriptions.
      const entry = () => listener();
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((other) => other !== entry);
      };
    },
    notify() {
      for (const listener of listeners) listener();
    },
    issue(run, onWritten) {
      issued++;
      let result: ReturnType<typeof run>;
      try {
        result = run();
      } catch (error) {
        result = Promise.reject(error);
      }
      const settled = result.then(
        () => onWritten?.(),
        () => undefined,
      );
      lastWrite = lastWrite.then(() => settled);
      return result;
    },
    writes: () => issued,
    settled: () => lastWrite.then(() => undefined),
    close: closeQuietly,
  };
}

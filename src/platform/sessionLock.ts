// Touches the Web Locks API: one open copy of the app owns the running workout.

/** A lock this copy holds until it releases it, or until another copy takes it (`lost`). */
export interface HeldLock {
  release(): void;
  /** Resolves when another copy has taken the lock over. */
  readonly lost: Promise<void>;
}

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

const lockManager = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/** True when the platform has Web Locks. */
export const webLocksAvailable = (): boolean => typeof lockManager()?.request === "function";

/**
 * Takes the lock `name` when no other copy holds it, or from whoever holds it with `steal`;
 * resolves with the held lock, or undefined when another copy has it (or there are no locks).
 */
export function takeLock(name: string, steal = false): Promise<HeldLock | undefined> {
  const locks = lockManager();
  if (!locks) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    let markLost = () => {};
    const lost = new Promise<void>((done) => {
      markLost = done;
    });
    const options = steal ? { steal: true } : { ifAvailable: true };
    locks
      .request(name, options, (lock) => {
        if (!lock) {
          resolve(undefined);
          return undefined;
        }
        resolve({ release, lost });
        return held;
      })
      // A lock taken over by another copy ends its request with an AbortError.
      .catch(() => {
        markLost();
        resolve(undefined);
      });
  });
}

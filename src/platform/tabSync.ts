// Touches BroadcastChannel and the document's visibility: keeps open copies of the app in step.

/** The part of `BroadcastChannel` used here. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: () => void): void;
  removeEventListener(type: "message", listener: () => void): void;
  close(): void;
}

/** The part of `document` used here. */
export interface VisibilityLike {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A running link to the other copies. */
export interface TabSync {
  /** Tells the other copies that this one has written to the database. */
  announce(): void;
  /** Removes the listeners and closes the channel. */
  stop(): void;
}

export interface TabSyncEnv {
  readonly channel?: ChannelLike | undefined;
  readonly visibility?: VisibilityLike | undefined;
}

export const tabSyncChannelName = "tov-grulvan";

function browserEnv(): TabSyncEnv {
  return {
    channel:
      typeof BroadcastChannel === "function" ? new BroadcastChannel(tabSyncChannelName) : undefined,
    visibility: typeof document === "undefined" ? undefined : document,
  };
}

/**
 * Calls `onOutsideChange` when another copy announces a write or when this page becomes
 * visible again (another copy may have written while it was hidden). Either service may be
 * missing; then that half does nothing.
 */
export function startTabSync(onOutsideChange: () => void, env: TabSyncEnv = browserEnv()): TabSync {
  const { channel, visibility } = env;
  let stopped = false;
  const heard = () => onOutsideChange();
  const shown = () => {
    if (visibility?.visibilityState === "visible") onOutsideChange();
  };
  channel?.addEventListener("message", heard);
  visibility?.addEventListener("visibilitychange", shown);
  return {
    announce: () => {
      if (!stopped) channel?.postMessage("changed");
    },
    stop: () => {
      if (stopped) return;
      stopped = true;
      channel?.removeEventListener("message", heard);
      visibility?.removeEventListener("visibilitychange", shown);
      channel?.close();
    },
  };
}

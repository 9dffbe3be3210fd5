// A short notice with one action (Undo) shown above the tabs for a few seconds, app-wide, so it
// outlives the screen that raised it.

/** What a notice says and the one thing it offers. */
export interface Notice {
  readonly text: string;
  readonly action: string;
  readonly onAction: () => void;
}

/** How long a notice stays (ms). */
export const noticeMs = 6000;

let shown: { readonly id: number; readonly notice: Notice } | undefined;
let next = 1;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

const notify = () => {
  for (const listener of listeners) listener();
};

/** The notice on screen, if any. */
export const currentNotice = () => shown;

export function subscribeNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes the notice away. */
export function dismissNotice(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shown = undefined;
  notify();
}

/** Shows `notice` in place of any other, for `noticeMs`. */
export function showNotice(notice: Notice): void {
  if (timer !== undefined) clearTimeout(timer);
  shown = { id: next++, notice };
  timer = setTimeout(dismissNotice, noticeMs);
  notify();
}

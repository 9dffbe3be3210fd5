import { overlayHiddenClass } from "../kit";

/** What the Android back key does. */
export type BackAction = "close-sheet" | "exit" | "home" | "history" | "end-workout";

/** The route of the workout player, where back asks whether to end the workout. */
export const playRoute = "/play";

/** A WOD's timer, where back asks whether to end the WOD. */
const wodPlayRoute = /^\/wod\/[^/]+\/play$/;

/** Window event the back key sends to the player, which then asks to end the workout. */
export const endWorkoutEvent = "tov:end-workout";

/** The home route the tabs fall back to. */
export const homeRoute = "/train";
const exitRoutes = new Set(["/train", "/start"]);
const homeTabs = new Set(["/wod", "/history", "/more"]);

/** Decides the back key's action; the first matching rule wins. */
export function backAction(path: string, sheetOpen: boolean, canGoBack: boolean): BackAction {
  if (sheetOpen) return "close-sheet";
  if (path === playRoute || wodPlayRoute.test(path)) return "end-workout";
  if (exitRoutes.has(path)) return "exit";
  if (homeTabs.has(path)) return "home";
  return canGoBack ? "history" : "exit";
}

/** True when the page shows a modal dialog of non-zero height outside hidden overlays. */
export function sheetIsOpen(doc: Document = document): boolean {
  for (const dialog of doc.querySelectorAll('[role="dialog"][aria-modal="true"]')) {
    if (dialog.closest(`.${overlayHiddenClass}`)) continue;
    if (dialog.getBoundingClientRect().height > 0) return true;
  }
  return false;
}

import type { ReactElement } from "react";
import { IconFrame } from "./IconFrame";

/** The four tabs, in tab-bar order. */
export type TabIconName = "train" | "wod" | "history" | "more";

/** One icon per tab: lines of width 2, except the three filled dots of `more`. */
export const tabIcons: Readonly<Record<TabIconName, ReactElement>> = {
  // A stopwatch.
  train: (
    <IconFrame strokeWidth={2}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M10 2.5h4M12 2.5V6M12 13.5V9.5M18.2 6.8l1.5-1.5" />
    </IconFrame>
  ),
  // A trophy cup.
  wod: (
    <IconFrame strokeWidth={2}>
      <path d="M7 3.5h10v5a5 5 0 0 1-10 0Z" />
      <path d="M7 5.5H4.5a3 3 0 0 0 3.1 4.6M17 5.5h2.5a3 3 0 0 1-3.1 4.6" />
      <path d="M12 13.5v4.5M8.5 20.5h7M9.5 18h5" />
    </IconFrame>
  ),
  // A calendar page.
  history: (
    <IconFrame strokeWidth={2}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4M8 14h2M14 14h2M8 17h2" />
    </IconFrame>
  ),
  // Three dots in a row.
  more: (
    <IconFrame strokeWidth={0}>
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </IconFrame>
  ),
};

import type { ReactElement } from "react";
import type { GearCode } from "../../catalogue";
import { IconFrame } from "./IconFrame";

/** One line icon per equipment code. */
export const gearIcons: Readonly<Record<GearCode, ReactElement>> = {
  mat: (
    <IconFrame>
      <path d="M17.5 18.5H4.5a1.5 1.5 0 0 1-1.5-1.5v-1a1.5 1.5 0 0 1 1.5-1.5h9.6" />
      <circle cx="17.5" cy="14.5" r="4" />
      <circle cx="17.5" cy="14.5" r="1.4" />
    </IconFrame>
  ),
  db: (
    <IconFrame>
      <path d="M8.5 12h7" />
      <rect x="5.5" y="6.5" width="3" height="11" rx="1.2" />
      <rect x="15.5" y="6.5" width="3" height="11" rx="1.2" />
      <rect x="2.5" y="9" width="3" height="6" rx="1" />
      <rect x="18.5" y="9" width="3" height="6" rx="1" />
    </IconFrame>
  ),
  kb: (
    <IconFrame>
      <path d="m8.4 10.6-.7-4.2A2.3 2.3 0 0 1 10 3.7h4a2.3 2.3 0 0 1 2.3 2.7l-.7 4.2" />
      <path d="M8 20.5a6.4 6.4 0 1 1 8 0Z" />
    </IconFrame>
  ),
  band: (
    <IconFrame>
      <path d="M12 12C9.6 8.4 3.5 7.6 3.5 12s6.1 3.6 8.5 0 8.5-4.4 8.5 0-6.1 3.6-8.5 0Z" />
    </IconFrame>
  ),
  rope: (
    <IconFrame>
      <path d="M5.6 9.6C3.5 23 20.5 23 18.4 9.6" />
      <rect x="3.6" y="2.6" width="3" height="7" rx="1.5" transform="rotate(-14 5.1 6.1)" />
      <rect x="17.4" y="2.6" width="3" height="7" rx="1.5" transform="rotate(14 18.9 6.1)" />
    </IconFrame>
  ),
  bar: (
    <IconFrame>
      <path d="M2.5 6h19" />
      <path d="M5.5 6v14.5M18.5 6v14.5" />
      <path d="M3.5 20.5h4M16.5 20.5h4" />
    </IconFrame>
  ),
  dips: (
    <IconFrame>
      <path d="M2.5 8.5h11M5 8.5V19M11 8.5V19" />
      <path d="M10.5 12.5h11M13 12.5V21M19 12.5V21" />
    </IconFrame>
  ),
  bench: (
    <IconFrame>
      <rect x="2.5" y="8.5" width="19" height="3.5" rx="1.5" />
      <path d="M6.5 12v7.5M17.5 12v7.5M4.5 19.5h4M15.5 19.5h4" />
    </IconFrame>
  ),
  step: (
    <IconFrame>
      <rect x="2.5" y="10" width="19" height="4.5" rx="1.8" />
      <path d="M7 12.3h10" />
      <path d="M4.5 14.5v4h4.5v-4M15 14.5v4h4.5v-4" />
    </IconFrame>
  ),
  fit: (
    <IconFrame>
      <circle cx="12" cy="11.5" r="8.7" />
      <path d="M3.5 9.8c5 3.2 12 3.2 17 0" />
      <path d="M7.5 21.5h9" />
    </IconFrame>
  ),
  med: (
    <IconFrame>
      <circle cx="12" cy="12" r="7.5" />
      <path d="M12 4.5c-3 3.8-3 11.2 0 15" />
      <path d="M4.5 12c3.8-3 11.2-3 15 0" />
    </IconFrame>
  ),
  barbell: (
    <IconFrame>
      <path d="M1.5 12h21" />
      <rect x="4" y="5.5" width="2.6" height="13" rx="1" />
      <rect x="6.6" y="8" width="2.2" height="8" rx="0.9" />
      <rect x="17.4" y="5.5" width="2.6" height="13" rx="1" />
      <rect x="15.2" y="8" width="2.2" height="8" rx="0.9" />
    </IconFrame>
  ),
  trx: (
    <IconFrame>
      <path d="M9.5 2.8h5M12 2.8v8" />
      <path d="M12 10.8 7 16M12 10.8 17 16" />
      <path d="M7 16 4.5 20.5h5ZM17 16l-2.5 4.5h5Z" />
    </IconFrame>
  ),
  bosu: (
    <IconFrame>
      <path d="M3.5 15.5a8.5 8.5 0 0 1 17 0" />
      <rect x="2" y="15.5" width="20" height="3.5" rx="1.6" />
    </IconFrame>
  ),
  ropes: (
    <IconFrame>
      <path d="M2 8.5q2.5-3.5 5 0t5 0 5 0 5 0" />
      <path d="M2 15.5q2.5-3.5 5 0t5 0 5 0 5 0" />
    </IconFrame>
  ),
  chair: (
    <IconFrame>
      <path d="M7 3v18" />
      <path d="M7 12.5h10v8.5" />
      <path d="M7 16.5h10" />
    </IconFrame>
  ),
  rower: (
    <IconFrame>
      <circle cx="6" cy="12.5" r="4" />
      <circle cx="6" cy="12.5" r="1" />
      <path d="M6 16.5h16M20.5 16.5V20M4 20.5h4M6 16.5v4" />
      <rect x="13" y="13.5" width="5" height="2" rx="1" />
      <path d="m9.5 16.5 1.5-4" />
    </IconFrame>
  ),
};

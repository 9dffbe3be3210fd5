import type { ReactNode } from "react";
import "./kit.css";

/** The app root: a full-window column that holds the router's screens. */
export function KitApp({ children }: { children?: ReactNode }) {
  return <div className="kit-app">{children}</div>;
}

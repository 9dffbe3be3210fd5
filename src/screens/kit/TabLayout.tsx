import type { ReactNode } from "react";
import { Outlet } from "react-router";
import { PageTransition } from "./PageTransition";
import "./kit.css";

/**
 * The tab screens above a bottom tab bar. Shows `children` when given, else the router's outlet;
 * `label` names the bar for assistive technology.
 */
export function TabLayout({
  tabs,
  label,
  children,
}: {
  tabs: ReactNode;
  label: string;
  children?: ReactNode;
}) {
  return (
    <div className="kit-tabs">
      <div className="kit-tabs-outlet">
        <PageTransition>{children ?? <Outlet />}</PageTransition>
      </div>
      <nav className="kit-tabbar" aria-label={label}>
        {tabs}
      </nav>
    </div>
  );
}

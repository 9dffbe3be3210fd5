import type { ReactNode } from "react";
import "./kit.css";

/** One screen: a full-height page whose content area scrolls inside the safe area. */
export function Page({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={className ? `kit-page ${className}` : "kit-page"}>
      <div className="kit-content">{children}</div>
    </div>
  );
}

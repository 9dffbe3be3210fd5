import type { ReactNode } from "react";
import { Page } from "../kit";
import "./ScreenFrame.css";

/**
 * A page: the decoration first, then the body, which starts with the custom top when given
 * (and then sits tighter under it), else with the title as the level-1 heading.
 */
export function ScreenFrame({
  title,
  top,
  decoration,
  children,
}: {
  title?: ReactNode;
  top?: ReactNode;
  decoration?: ReactNode;
  children?: ReactNode;
}) {
  const custom = top !== undefined && top !== null;
  return (
    <Page>
      {decoration}
      <div className={custom ? "frame-body tight" : "frame-body"}>
        {custom ? top : title !== undefined && <h1 className="frame-title">{title}</h1>}
        {children}
      </div>
    </Page>
  );
}

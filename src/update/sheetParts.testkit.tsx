// Stand-ins for what the app lends the update sheet in tests: a bare logo and an overlay layer
// in the document body, as the app's own are.
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import type { UpdateSheetParts } from "./UpdateSheet";

function Logo({ size = 72 }: { size?: number }) {
  return <svg width={size} height={size} aria-hidden="true" focusable="false" />;
}

function Overlay({ children }: { children?: ReactNode }) {
  return createPortal(<div className="kit-overlay">{children}</div>, document.body);
}

export const sheetParts: UpdateSheetParts = { Logo, Overlay };

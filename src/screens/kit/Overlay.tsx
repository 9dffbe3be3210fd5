import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import "./kit.css";

/** Class of an overlay that stays in the page but is hidden; hidden overlays hold no open sheet. */
export const overlayHiddenClass = "overlay-hidden";

const overlayRootId = "kit-overlays";

/** The one container for overlays, a direct child of the document body, created on first use. */
export function overlayRoot(): HTMLElement {
  const found = document.getElementById(overlayRootId);
  if (found) return found;
  const root = document.createElement("div");
  root.id = overlayRootId;
  root.className = "kit-overlays";
  document.body.appendChild(root);
  return root;
}

/** Draws its content above the whole window, in the overlay root; later overlays lie on top. */
export function Overlay({ children, hidden = false }: { children?: ReactNode; hidden?: boolean }) {
  return createPortal(
    <div className={hidden ? `kit-overlay ${overlayHiddenClass}` : "kit-overlay"}>{children}</div>,
    overlayRoot(),
  );
}

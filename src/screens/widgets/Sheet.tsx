import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Overlay } from "../kit";
import { closeSheet, isTopSheet, openSheet } from "./sheetStack";
import "./Sheet.css";

const fieldSelector =
  'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';
const focusableSelector = `a[href], button:not([disabled]), ${fieldSelector}, [tabindex]:not([tabindex="-1"])`;

// One Escape press closes one sheet: the first top sheet to see it marks it as used, so a sheet
// that becomes the top while the same press is still being delivered leaves it alone.
const usedEscapes = new WeakSet<Event>();

/**
 * A modal sheet over the whole app, labelled by its title. Escape closes it only while it is the
 * top sheet; pressing the backdrop closes it. It has no close button: its content brings one.
 */
export function Sheet({
  title,
  onClose,
  children,
}: {
  title: ReactNode;
  onClose: () => void;
  children?: ReactNode;
}) {
  const [token] = useState(() => Symbol("sheet"));
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const closeAction = useRef(onClose);

  useEffect(() => {
    closeAction.current = onClose;
  }, [onClose]);

  useEffect(() => {
    openSheet(token);
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || usedEscapes.has(event) || !isTopSheet(token)) return;
      usedEscapes.add(event);
      closeAction.current();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      closeSheet(token);
    };
  }, [token]);

  // A layout effect, so that on close the panel is still in the page when focus is handed back.
  useLayoutEffect(() => {
    const element = panel.current;
    const opener = document.activeElement;
    const field = element?.querySelector<HTMLElement>(fieldSelector);
    (field ?? element)?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const focusWasHere = active === null || active === document.body || element?.contains(active);
      if (focusWasHere && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);

  // Tab and Shift+Tab go round inside the panel while it is open.
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = panel.current;
    if (event.key !== "Tab" || !element || !element.contains(event.target as Node)) return;
    const items = [...element.querySelectorAll<HTMLElement>(focusableSelector)];
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
      element.focus();
    } else if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <Overlay>
      <div className="sheet-layer">
        {/* Escape is the keyboard way to close; the backdrop is for pointers only. */}
        <div className="sheet-backdrop" aria-hidden="true" onClick={() => onClose()} />
        <div
          ref={panel}
          className="sheet-panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby={headingId}
          tabIndex={-1}
          onKeyDown={keepFocusInside}
        >
          <h2 id={headingId} className="sheet-title">
            {title}
          </h2>
          {children}
        </div>
      </div>
    </Overlay>
  );
}

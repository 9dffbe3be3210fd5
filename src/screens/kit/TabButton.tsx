import type { ReactNode } from "react";
import "./kit.css";

/** One button of the tab bar; the selected one is marked as the current page. */
export function TabButton({
  selected,
  onSelect,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-tab"
      aria-current={selected ? "page" : undefined}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

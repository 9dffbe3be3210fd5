import type { ReactNode } from "react";

/** A 24 by 24 line icon: its strokes in the current text colour, no fill, rounded ends. */
export function IconFrame({
  children,
  strokeWidth = 1.9,
  size = 24,
}: {
  children?: ReactNode;
  strokeWidth?: number;
  size?: number;
}) {
  return (
    <svg
      className="icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useLocation } from "react-router";
import { kitOptions } from "./kitOptions";
import "./kit.css";

const enterClass = "kit-enter";

/**
 * Plays a short fade-and-slide whenever `transitionKey` (by default the path) changes. The
 * children are not remounted, so screen state survives; nothing plays on the first render or
 * when the kit runs without animation.
 */
export function PageTransition({
  children,
  transitionKey,
}: {
  children?: ReactNode;
  transitionKey?: string;
}) {
  const { pathname } = useLocation();
  const key = transitionKey ?? pathname;
  const box = useRef<HTMLDivElement>(null);
  const shownKey = useRef(key);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || shownKey.current === key) return;
    shownKey.current = key;
    if (!kitOptions().animated) return;
    // Restart the CSS animation: drop the class, force a style flush, add it again.
    element.classList.remove(enterClass);
    void element.offsetWidth;
    element.classList.add(enterClass);
  }, [key]);

  return (
    <div
      ref={box}
      className="kit-transition"
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) event.currentTarget.classList.remove(enterClass);
      }}
    >
      {children}
    </div>
  );
}

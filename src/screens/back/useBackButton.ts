// Installs the Android back-key handler (native shell only); the web keeps the browser's own back.
import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { exitApp, isNative, onBackButton } from "../../platform";
import { backAction, endWorkoutEvent, homeRoute, sheetIsOpen } from "./backAction";

/** Registers one back-key listener per mount; it always reads the current route through a ref. */
export function useBackButton(): void {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const route = useRef({ pathname, navigate });
  route.current = { pathname, navigate };

  useEffect(() => {
    if (!isNative()) return;
    return onBackButton((event) => {
      const { pathname: path, navigate: go } = route.current;
      switch (backAction(path, sheetIsOpen(), event.canGoBack)) {
        case "close-sheet":
          window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
          break;
        case "end-workout":
          window.dispatchEvent(new Event(endWorkoutEvent));
          break;
        case "home":
          go(homeRoute, { replace: true });
          break;
        case "history":
          go(-1);
          break;
        case "exit":
          // A refused exit leaves the app open; there is nothing else to do about it.
          exitApp().catch(() => {});
          break;
      }
    });
  }, []);
}

// Start-up: loads settings and texts, keeps the status bar in step, then mounts the root view.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initI18n } from "../../i18n";
import { loadSettings } from "../../store";
import { syncStatusBar } from "../../theme";
import { RootView } from "./RootView";

/** Loads settings and places, starts the translation kit, then mounts the app into `#root`. */
export async function startApp(): Promise<void> {
  await loadSettings();
  await initI18n();
  syncStatusBar();
  const element = document.getElementById("root");
  if (!element) return;
  createRoot(element).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}

// The load sequence: the database open first, then the UI kit, palettes and the app itself; the
// offline worker, sound, the catalogue and the other screens once the first screen is painted.
import "./boot";
import { initSound, registerPalettes, registerServiceWorker } from "./platform";
import { noteHistoryStart, setupKit, startApp } from "./screens";
import { palettes } from "./theme";
import "./fonts.css";

setupKit({
  mode: "md",
  animated: !window.matchMedia("(prefers-reduced-motion: reduce)").matches,
  hardwareBackButton: false,
});
registerPalettes(palettes);
noteHistoryStart();
void startApp(() => {
  registerServiceWorker();
  void initSound();
});

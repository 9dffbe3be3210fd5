// The load sequence: catalogue, sound, UI kit, palettes, then the app itself.
import { loadExercises, loadWodRecords } from "./catalogue";
import { initSound, registerPalettes, registerServiceWorker } from "./platform";
import { noteHistoryStart, setupKit, startApp } from "./screens";
import { palettes } from "./theme";
import "./fonts.css";

loadExercises();
loadWodRecords();
void initSound();
setupKit({
  mode: "md",
  animated: !window.matchMedia("(prefers-reduced-motion: reduce)").matches,
  hardwareBackButton: false,
});
registerPalettes(palettes);
noteHistoryStart();
void startApp();
registerServiceWorker();

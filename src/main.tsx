// The load sequence: the database open first, then catalogue, sound, UI kit, palettes and the app
// itself; the offline worker once the first screen is painted.
import "./boot";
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
void startApp(registerServiceWorker);

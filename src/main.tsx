// The load sequence: catalogue, sound, UI kit, palettes, then the app itself.
import { loadExercises, loadWodRecords } from "./catalogue";
import { initSound, registerPalettes, registerServiceWorker, setupKit } from "./platform";
import { startApp } from "./screens/app/startApp";
import { noteHistoryStart } from "./screens/widgets";
import { palettes } from "./theme";
import "./fonts.css";
import "./screens/ui.css";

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

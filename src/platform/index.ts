export { keepScreenAwake, vibrate } from "./awake";
export {
  type BackButtonEvent,
  exitApp,
  isNative,
  onBackButton,
  platformName,
  pluginAvailable,
  type StatusBarStyle,
  setStatusBarStyle,
} from "./bridge";
export * from "./db";
export * from "./logDb";
export { monotonicNow } from "./monotonic";
export { closeQuietly } from "./openDb";
export { getPreference, type PreferenceRead, setPreference } from "./preferences";
export { type SaveOutcome, saveTextFile } from "./saveFile";
export { registerServiceWorker } from "./serviceWorker";
export { type BeatStore, localBeat, memoryBeat } from "./sessionBeat";
export { type HeldLock, takeLock, webLocksAvailable } from "./sessionLock";
export { publicOrigin, type ShareOutcome, shareLink } from "./shareLink";
export { createSoundEngine, type SoundConfig, type SoundEngine, type ToneName } from "./sound";
export { initSound, playTone, setSoundEnabled, soundEnabled, soundEngine } from "./soundPreference";
export { readStored, type StorageArea, writeStored } from "./storage";
export * from "./tabSync";
export {
  type EffectiveTheme,
  effectiveTheme,
  getTheme,
  type PaletteSet,
  registerPalettes,
  setTheme,
  subscribeTheme,
  type ThemeChoice,
} from "./themeKit";
export {
  type GrulvanUpdatePlugin,
  type UpdateProgressEvent,
  updatePlugin,
  updatePluginAvailable,
  updatePluginName,
} from "./updatePlugin";

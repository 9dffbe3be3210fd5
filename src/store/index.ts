export { loadCatalogue } from "./catalogue";
export {
  createLogStore,
  type HistoryCursor,
  type HistoryEntry,
  historyPageSize,
  isWodEntry,
  LogContext,
  type LogEntry,
  type LogStore,
  type SavedCircuit,
  type Session,
  type StoredRow,
  useLogSession,
  useLogStore,
  type WodEntry,
  type WodSession,
  wodKind,
} from "./log";
export { placeName, placeNameDraft, placeNameLimit, savedNameLimit } from "./placeName";
export {
  carryChoices,
  gearDigest,
  gearDisplayOrder,
  minuteChoices,
  type NewPlace,
  type Place,
  type PlacePreset,
  type PresetId,
  placePresets,
  recognizePreset,
  restrictionChoices,
  sortGear,
  uniquePlaceName,
} from "./places";
export { randomSeed, requestFromSettings } from "./request";
export { SettingsContext, useSettingsStore } from "./SettingsContext";
export {
  defaultInputs,
  defaultSettings,
  type Inputs,
  type Settings,
  type SettingsPatch,
  type StoredSettings,
} from "./settings";
export {
  addPlace,
  appStore,
  createSettingsStore,
  currentPlace,
  deletePlace,
  loadSettings,
  type SettingsStore,
  savePlace,
  selectPlace,
  setNeverGive,
  settingsSnapshot,
  updateInputs,
  updateSettings,
} from "./settingsStore";
export type { Subscribable } from "./storeCore";
export { useSettings } from "./useSettings";
export { useStore } from "./useStore";

export { placeName, placeNameLimit } from "./placeName";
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
  persistSettings,
  publish,
  type SettingsStore,
  type SettingsStoreOptions,
  savePlace,
  selectPlace,
  setNeverGive,
  settingsSnapshot,
  subscribe,
  updateInputs,
  updateSettings,
} from "./settingsStore";
export { useSettings } from "./useSettings";

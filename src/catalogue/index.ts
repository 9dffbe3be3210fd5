export { type EquipGroup, hasGear, parseEquip } from "./equip";
export { type AppError, appError, isAppError } from "./errors";
export {
  type Exercise,
  exerciseById,
  type GearOverride,
  loadExercises,
  loadWods,
  type Wod,
} from "./loader";
export {
  type CatalogueRecords,
  type CatalogueTables,
  catalogueFromTables,
  catalogueInstalled,
  catalogueMoves,
  installCatalogue,
  type PackedCatalogue,
  packCatalogue,
  unpackCatalogue,
} from "./records";
export { parseTable, type TableRow } from "./table";
export {
  equipmentCodes,
  type Flag,
  flagColumns,
  type GearCode,
  gearIndex,
  isGearCode,
  type Slot,
  slotOrder,
  slotZone,
  wodSlot,
  type Zone,
  zoneOf,
} from "./vocabulary";
export { joinWodTexts, loadWodRecords, type WodRecord, wodById } from "./wodTexts";

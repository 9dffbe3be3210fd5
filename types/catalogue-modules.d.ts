// The catalogue's modules made by the build from the tables (scripts/cataloguePlugin.ts).

/** The loader's records of the tables, packed (`unpackCatalogue` gives them back). */
declare module "virtual:catalogue-records" {
  const packed: import("../src/catalogue").PackedCatalogue;
  export default packed;
}

/** The ids of the catalogue's exercises, in table order. */
declare module "virtual:exercise-ids" {
  const ids: readonly string[];
  export default ids;
}

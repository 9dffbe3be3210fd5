// The catalogue's tables as bundled text. Only the build's catalogue step, the tests and the
// benchmarks read them: the app gets the records the build made of them.
import exercisesText from "./tables/exercises.csv?raw";
import movesText from "./tables/moves.csv?raw";
import namesByGearText from "./tables/names_by_gear.csv?raw";
import wodsText from "./tables/wods.csv?raw";
import wodsEnText from "./tables/wods_en.csv?raw";

/** The built-in table texts. */
export const tableTexts = {
  exercises: exercisesText,
  namesByGear: namesByGearText,
  wods: wodsText,
  wodsEn: wodsEnText,
  /** The warm-up and cool-down moves with their cues; the builder reads them. */
  moves: movesText,
} as const;

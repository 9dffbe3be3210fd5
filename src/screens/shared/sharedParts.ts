import type { SharedParts } from "../../builder";
import type { ShownCircuit } from "../../player";

/** What a share code holds of a circuit as it was shown (a stored or saved one). */
export const sharedParts = (circuit: ShownCircuit): SharedParts => ({
  diff: circuit.diff,
  accent: circuit.accent,
  minutes: circuit.minutes,
  restr: circuit.restr,
  timing: circuit.timing,
  stations: circuit.stations.map((station) => ({ id: station.id, gear: station.gear })),
  warmup: circuit.warmup,
  cooldown: circuit.cooldown,
});

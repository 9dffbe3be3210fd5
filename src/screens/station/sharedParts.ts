import { type Circuit, decodeCircuit, encodeShared, type SharedParts } from "../../builder";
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

/**
 * The builder's circuit for one as shown, rebuilt from its ids through the share code (so a
 * running workout's station can be swapped), with the user's never-give list; undefined when
 * this catalogue no longer has one of its exercises or moves.
 */
export function circuitOfShown(
  circuit: ShownCircuit,
  blacklist: readonly string[],
): Circuit | undefined {
  const decoded = decodeCircuit(encodeShared(sharedParts(circuit)));
  if (!decoded.ok) return undefined;
  const { req } = decoded.circuit;
  return { ...decoded.circuit, req: { ...req, blacklist: new Set(blacklist) } };
}

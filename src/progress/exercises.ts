/** What the exercise tally reads of a stored workout; a history entry fits as it is. */
export interface WorkoutStations {
  /** Time stamp (ms) the workout finished or was ended. */
  readonly finished: number;
  /** The circuit as it was shown; workouts without one (a WOD result) hold no stations. */
  readonly circuit?: { readonly stations: readonly { readonly id: string }[] };
}

/** How often an exercise was in a stored workout, and the latest finish among those. */
export interface ExerciseUse {
  readonly count: number;
  /** Time stamp (ms) of the latest finish. */
  readonly last: number;
}

/**
 * For each exercise id, the number of stored workouts whose circuit held it (a station counted
 * once per workout however many rounds) and when the latest of them finished.
 */
export function exerciseUses(
  workouts: Iterable<WorkoutStations>,
): ReadonlyMap<string, ExerciseUse> {
  const uses = new Map<string, ExerciseUse>();
  for (const workout of workouts) {
    const stations = workout.circuit?.stations;
    if (!Array.isArray(stations) || !Number.isFinite(workout.finished)) continue;
    const seen = new Set<string>();
    for (const station of stations) {
      const id = station?.id;
      if (typeof id !== "string" || seen.has(id)) continue;
      seen.add(id);
      const use = uses.get(id);
      uses.set(id, {
        count: (use?.count ?? 0) + 1,
        last: Math.max(use?.last ?? Number.NEGATIVE_INFINITY, workout.finished),
      });
    }
  }
  return uses;
}

import { useMemo } from "react";
import type { TFunction } from "../../i18n";
import { type ExerciseUse, exerciseUses, type WorkoutStations, workoutDate } from "../../progress";
import { dateFormat, dateMoment } from "./dates";
import { useStoredWorkouts } from "./useStoredWorkouts";

/**
 * How often each exercise was in a stored workout and when last, by exercise id; kept up to date
 * as workouts are added or deleted. Undefined until the history has been read.
 */
export function useExerciseUses(): ReadonlyMap<string, ExerciseUse> | undefined {
  const read = useStoredWorkouts();
  return useMemo(
    () => (read ? exerciseUses(read.rows as unknown as readonly WorkoutStations[]) : undefined),
    [read],
  );
}

/** "Done 3 times, last on 2 June 2025", or "Not done yet". */
export function exerciseUseText(use: ExerciseUse | undefined, t: TFunction, lang: string): string {
  if (!use || use.count === 0) return t("progress.exerciseNever");
  const date = dateFormat(lang, { day: "numeric", month: "long", year: "numeric" }).format(
    dateMoment(workoutDate({ finished: use.last })),
  );
  return t("progress.exerciseDone", { count: use.count, date });
}

import { exerciseById } from "../../catalogue";

/** Display name of an exercise: English exactly for `en`, else Russian; an unknown id as it is. */
export function exerciseName(id: string, lang: string): string {
  const exercise = exerciseById.get(id);
  if (!exercise) return id;
  return lang === "en" ? exercise.name_en : exercise.name_ru;
}

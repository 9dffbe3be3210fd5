import { exerciseById } from "../../catalogue";
import { localText } from "./texts";

/** Display name of an exercise: English exactly for `en`, else Russian; an unknown id as it is. */
export function exerciseName(id: string, lang: string): string {
  const exercise = exerciseById.get(id);
  return exercise ? localText(exercise, "name", lang) : id;
}

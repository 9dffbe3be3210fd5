import { planTiming, type Timing } from "../../builder";
import { minuteChoices } from "../../store";

/**
 * The plan for the chosen length and difficulty; none for a stored length this screen does not
 * offer (until the user picks one) or a difficulty without a plan.
 */
export function offeredPlan(minutes: number, diff: string): Timing | undefined {
  if (!(minuteChoices as readonly number[]).includes(minutes)) return undefined;
  try {
    return planTiming(minutes, diff);
  } catch {
    return undefined;
  }
}

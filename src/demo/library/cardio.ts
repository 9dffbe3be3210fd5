// Demonstrations of the cardio (ca01–ca22). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const cardio: DemoBlock = {};

// Demonstrations of the hinges (hi01–hi23). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const hinge: DemoBlock = {};

// Demonstrations of the lunges (lu01–lu17). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const lunge: DemoBlock = {};

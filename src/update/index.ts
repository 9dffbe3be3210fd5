export { checkForUpdate, updatesAvailable } from "./check";
export {
  type DownloadWatch,
  downloadAndInstall,
  outcomeSucceeded,
  progressPercent,
  stallMs,
  type UpdateOutcome,
} from "./download";
export {
  addressAllowed,
  localTestHosts,
  manifestAddress,
  parseUpdateManifest,
  type UpdateOffer,
  type UpdateSnooze,
} from "./offer";
export { bytesPerMb, formatMegabytes } from "./sizeLabel";
export { readSnooze, type SnoozeStorage, snoozeKey, snoozeMs, snoozeOffer } from "./snooze";
export {
  busyDeferralMs,
  checkThrottleMs,
  UpdateChecker,
  type UpdateCheckerProps,
  type UpdatePrompt,
} from "./UpdateChecker";
export {
  minimumFillPct,
  UpdateSheet,
  type UpdateSheetParts,
  type UpdateSheetProps,
} from "./UpdateSheet";
export { acceptedUpdateBase, updateBase } from "./updateBase";

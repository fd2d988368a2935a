export { canCheckForUpdates, checkForUpdate, performUpdate, showUpdateFailure, useUpdateCheck } from "./overTheAirUpdates";

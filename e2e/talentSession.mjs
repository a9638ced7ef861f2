// The talent's helpers now live in kit.mjs; this name stays for the journeys that import it.
export {
  byText,
  rejectThroughSheet,
  rows,
  serverRequests,
  showsRows,
  startTalent,
} from './kit.mjs';

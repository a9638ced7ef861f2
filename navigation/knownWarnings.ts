// In development React Navigation checks every navigation state and warns about two things that
// this app's tree does on purpose:
// - the recording screens receive live objects: `Camera` the received-orders store that runs the
//   recording, `CameraPreview` the camera's accept callback. Such a state cannot be persisted,
//   which nothing here does;
// - four keys name both a route and the first screen of the navigator it mounts (`OfferDetails`,
//   `Profile`, `Camera`, `Auth`), which the store's route finding relies on.
// Only these exact cases are dropped; any other such warning still shows.

const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state. Check:\n\n';
const DUPLICATE_NAMES = 'Found screens with the same name nested inside one another. Check:\n';

// The route that opens the recording stack keeps the parameters it passed to the first screen.
const LIVE_PARAMS: readonly RegExp[] = [
  /^TabRouter > Camera > params\.params\.receivedStore([.[ ]|$)/,
  /^TabRouter > Camera > Camera > params\.receivedStore([.[ ]|$)/,
  /^TabRouter > Camera > CameraPreview > params\.acceptVideo([.[ ]|$)/,
];

const NESTED_NAMES: ReadonlySet<string> = new Set(['OfferDetails', 'Profile', 'Camera', 'Auth']);

/** "A > B, A > B > B": a route and the first screen of its navigator that share one name. */
function isNestedName(line: string): boolean {
  const [outer, inner] = line.split(', ');
  const name = outer.split(' > ').pop() ?? '';
  return NESTED_NAMES.has(name) && inner === `${outer} > ${name}`;
}

export function isExpectedNavigationWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  if (message.startsWith(NON_SERIALIZABLE)) {
    const path = message.slice(NON_SERIALIZABLE.length).split('\n')[0];
    return LIVE_PARAMS.some((pattern) => pattern.test(path));
  }
  if (message.startsWith(DUPLICATE_NAMES)) {
    // The pairs stand one to a line between the heading and the advice, each but the last
    // ending in a comma.
    const lines = message
      .slice(DUPLICATE_NAMES.length)
      .split('\n\n')[0]
      .split('\n')
      .map((line) => line.replace(/,$/, ''))
      .filter((line) => line !== '');
    return lines.length > 0 && lines.every(isNestedName);
  }
  return false;
}

let installed = false;

/**
 * Drops the expected warnings before the console (and with it the phone's log box, which listens
 * to the console) sees them. Idempotent.
 */
export function silenceExpectedNavigationWarnings(): void {
  if (installed || !__DEV__) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!isExpectedNavigationWarning(args[0])) warn(...args);
  };
}

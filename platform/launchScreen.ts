/**
 * Hides the platform's own launch screen, over which the app's splash picture takes over.
 *
 * Without a splash-screen module the native launch screen already goes with the first frame the
 * app draws, so there is nothing left to hide here; with one installed (and its automatic hiding
 * turned off at start) this is where it is told to go.
 */
export function hideLaunchScreen(): void {}

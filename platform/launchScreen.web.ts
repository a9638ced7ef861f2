/** A browser shows no launch screen of its own: the app's splash is the first thing drawn. */
export function hideLaunchScreen(): void {}

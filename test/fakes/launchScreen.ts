/** The test's handle on the platform's launch screen. */
export const launchScreenFake = {
  hidden: 0,
  reset(): void {
    this.hidden = 0;
  },
};

export function hideLaunchScreen(): void {
  launchScreenFake.hidden += 1;
}

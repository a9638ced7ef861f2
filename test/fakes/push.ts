import type { BackgroundMessageHandler } from '@/platform/push';

// Browsers get no background data messages; the registration is kept so it can be inspected.
export const registeredBackgroundHandlers: BackgroundMessageHandler[] = [];

export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  registeredBackgroundHandlers.push(handler);
}

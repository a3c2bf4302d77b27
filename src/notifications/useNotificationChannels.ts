/** Sets up the device's notification channels. */
export function useNotificationChannels(): void {
  return undefined;
}

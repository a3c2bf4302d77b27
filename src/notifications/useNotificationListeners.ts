export type ForegroundMessageHandler = (
  title: string,
  body: string,
  data: Record<string, string> | undefined,
  screen: string | undefined,
  transactionId: string | undefined,
) => void;

/** Listens for push messages while the app runs. */
export function useNotificationListeners(onForegroundMessage: ForegroundMessageHandler): void {
  void onForegroundMessage;
}

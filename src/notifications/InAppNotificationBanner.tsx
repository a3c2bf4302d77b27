export interface InAppNotificationBannerProps {
  visible: boolean;
  title: string;
  body: string;
  transactionId?: string;
  screen?: string;
  onHide: () => void;
}

/** The banner shown over the app when a push message arrives in the foreground. */
export function InAppNotificationBanner(props: InAppNotificationBannerProps) {
  void props;
  return null;
}

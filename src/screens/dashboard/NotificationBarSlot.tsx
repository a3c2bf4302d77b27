/**
 * The place of the notification ticker between the action buttons and the asset
 * list. It draws nothing until the ticker `NotificationBar` takes its place; it
 * is built anew after every skeleton phase, like the top bar.
 */
export function NotificationBarSlot(): null {
  return null;
}

/** The bell badge: nothing at 0 or below, the count up to 99, "99+" above. */
export function badgeText(unreadCount: number): string {
  if (!(unreadCount > 0)) return '';
  return unreadCount > 99 ? '99+' : String(unreadCount);
}

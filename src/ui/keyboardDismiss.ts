import { Keyboard, Platform } from 'react-native';

/** What a press, scroll or responder handler hands over; on the web its targets are DOM nodes. */
interface TargetedEvent {
  target?: unknown;
  nativeEvent?: { target?: unknown };
}

const TEXT_ENTRY = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

/** Whether a DOM node is, or lies inside, something that takes typing. */
function isTextEntry(node: unknown): boolean {
  const closest = (node as { closest?: unknown } | null)?.closest;
  return typeof closest === 'function' && (closest as (selector: string) => unknown).call(node, TEXT_ENTRY) != null;
}

/**
 * Press handler of the areas around fields: a tap outside a field closes the keyboard.
 *
 * On the web the press of a click that went to a field arrives after the browser
 * has focused that field; closing the keyboard then would blur it and drop what
 * is typed next. Such a press is left alone. A press anywhere else has already
 * taken the focus off the field, as a tap does on a phone's browser.
 */
export function dismissKeyboardOutsideFields(event?: TargetedEvent): void {
  if (Platform.OS === 'web' && (isTextEntry(event?.target) || isTextEntry(event?.nativeEvent?.target))) return;
  Keyboard.dismiss();
}

/**
 * The `keyboardDismissMode` of scroll views that hold fields: a drag closes the
 * keyboard on the phones. On the web every scroll would count, the one of the
 * browser bringing a just-focused field into view included, so there is none.
 */
export const KEYBOARD_DISMISS_ON_DRAG = Platform.OS === 'web' ? 'none' : 'on-drag';

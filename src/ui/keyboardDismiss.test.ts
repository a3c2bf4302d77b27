/*
 * Checks when a press closes the keyboard, by counting calls to a stubbed Keyboard.dismiss. On the
 * phones the target is never looked at; on the web a press whose target lies in a field is left
 * alone, whether the target sits on the event or on its native event.
 */
import { Keyboard, Platform } from 'react-native';

import { dismissKeyboardOutsideFields } from './keyboardDismiss';

/** A DOM-like node: `closest` finds a field when the node is, or lies in, one. */
const node = (inField: boolean) => ({ closest: (selector: string) => (inField && selector.includes('input') ? {} : null) });

describe('dismissKeyboardOutsideFields', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The target 7 has no `closest` function, so it counts as outside a field and must not throw.
  it.each`
    os           | pressed                          | event                                      | dismissed
    ${'ios'}     | ${'a field'}                     | ${{ target: node(true) }}                  | ${true}
    ${'android'} | ${'with no event'}               | ${undefined}                               | ${true}
    ${'web'}     | ${'a field'}                     | ${{ target: node(true) }}                  | ${false}
    ${'web'}     | ${'a field (native event)'}      | ${{ nativeEvent: { target: node(true) } }} | ${false}
    ${'web'}     | ${'outside a field'}             | ${{ target: node(false) }}                 | ${true}
    ${'web'}     | ${'a target that is no element'} | ${{ target: 7 }}                           | ${true}
  `('$os: a press on $pressed closes the keyboard: $dismissed', ({ os, event, dismissed }) => {
    // The platform is read at each call, so replacing it here is enough; restoreAllMocks puts it
    // back after the case.
    jest.replaceProperty(Platform, 'OS', os);
    dismissKeyboardOutsideFields(event);
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});

/*
 * Drives the portal toast from the outside: each mounted test renders the provider with the real
 * pill, calls `showAppToast` through the app-wide slot and looks for the pill by its test id. Fake
 * timers move the hide timer, while microtasks are flushed separately, because the pill unmounts
 * only after its slide-out reports its end. The cases cover timing, look and the swipe.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithKit, testI18n } from '../testing/renderWithKit';
import { PortalToastProvider, usePortalToast } from './PortalToastProvider';
import { PORTAL_TOAST_GESTURE_ID, SinglePortalToast } from './SinglePortalToast';
import { setToastRef, showAppToast } from '@/lib/toastSlot';

async function mountProvider() {
  await renderWithKit(<PortalToastProvider pill={SinglePortalToast}>{null}</PortalToastProvider>, { i18n: await testI18n() });
}

const toast = () => screen.queryByTestId('portalToast');
// The animation engine hands its end-of-animation calls back as microtasks.
const settle = () => act(async () => {});
/**
 * Firing the hide timer only sets `visible` to false; the pill goes once the slide's end callback
 * has run. Without the flush it would still be found after its time.
 */
const later = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

beforeEach(() => {
  // A mounted provider puts its `showToast` in the slot, so the slot is emptied to let each test
  // start with none registered.
  setToastRef(null);
  // Microtasks stay real so that `settle` can flush them without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

it('showAppToast before any provider is mounted does nothing', () => {
  expect(() => showAppToast('success', 'Copied!', '')).not.toThrow();
});

it('usePortalToast outside the provider gives a showToast that does nothing', () => {
  const { result } = renderHook(() => usePortalToast());
  expect(() => result.current.showToast('error', 'x', '')).not.toThrow();
});

describe('portal toast timing', () => {
  it('shows at once and hides 2000 ms after it was shown', async () => {
    await mountProvider();

    // The first toast of a run brings the pill's code: it shows once that has arrived.
    await act(async () => showAppToast('success', 'Copied!', ''));
    expect(screen.getByText('Copied!')).toBeTruthy();

    await later(1999);
    expect(toast()).not.toBeNull();
    await later(1);
    expect(toast()).toBeNull();
  });

  it('a second show 1 s later replaces the texts at once but keeps the first timer', async () => {
    await mountProvider();

    act(() => showAppToast('success', 'Copied!', ''));
    await later(1000);
    act(() => showAppToast('error', 'Failed to copy!', 'Try again'));

    expect(screen.queryByText('Copied!')).toBeNull();
    expect(screen.getByText('Failed to copy!')).toBeTruthy();
    // 1000 + 999 = 1999 ms after the first show the pill is still there, and 1 ms later it goes.
    // `visible` stayed true through the second show, so the timer's effect did not run again.
    await later(999);
    expect(toast()).not.toBeNull();
    await later(1);
    expect(toast()).toBeNull();
  });

  // The hide set `visible` to false, so the second show turns it true again and that change starts
  // a new timer.
  it('a show after the toast went away starts a new full 2000 ms', async () => {
    await mountProvider();
    act(() => showAppToast('success', 'One', ''));
    await later(2000);
    act(() => showAppToast('success', 'Two', ''));
    await later(1999);
    expect(screen.getByText('Two')).toBeTruthy();
    await later(1);
    expect(toast()).toBeNull();
  });
});

describe('portal toast look', () => {
  // The `info` row pins the fallback: whatever is not `success` gets the error colour and icon.
  it.each`
    type         | background   | icon
    ${'success'} | ${'#4CAF50'} | ${'check-circle'}
    ${'error'}   | ${'#FF5252'} | ${'alert-circle'}
    ${'info'}    | ${'#FF5252'} | ${'alert-circle'}
  `('type $type is $background with $icon', async ({ type, background, icon }) => {
    await mountProvider();
    act(() => showAppToast(type, 'First', ''));

    const pill = screen.getByTestId('portalToast');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
  });

  it.each([
    ['', ['First']],
    ['Second', ['First', 'Second']],
  ])('second line %j gives the lines %j', async (text2, lines) => {
    await mountProvider();
    act(() => showAppToast('success', 'First', text2));
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // Drops children that are not strings or have a single character, so the sample lines must be
    // longer than that.
    expect(texts.filter((text) => typeof text === 'string' && text.length > 1)).toEqual(lines);
  });
});

describe('swipe to dismiss', () => {
  const drag = (translationY: number) =>
    fireGestureHandler(getByGestureTestId(PORTAL_TOAST_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);

  // The limit is strict: 61 dismisses, 60 springs back. An upward drag such as -120 is held at
  // offset 0 while moving and stays under the limit at its end.
  it.each`
    distance | dismissed
    ${61}    | ${true}
    ${200}   | ${true}
    ${60}    | ${false}
    ${10}    | ${false}
    ${-120}  | ${false}
  `('a drag of $distance downwards dismisses: $dismissed', async ({ distance, dismissed }) => {
    await mountProvider();
    act(() => showAppToast('success', 'Copied!', ''));

    act(() => drag(distance));
    // Lets the swipe's slide end, which calls `onHide`, and then the hide's own slide, which
    // unmounts the pill. The clock stands still here, so the 2000 ms timer cannot be what removed
    // it.
    await settle();

    expect(toast() === null).toBe(dismissed);
  });

  it('a drag does not stop the hide timer, and a tap does nothing', async () => {
    await mountProvider();
    act(() => showAppToast('success', 'Copied!', ''));
    fireEvent.press(screen.getByText('Copied!'));
    // 30 is under the swipe limit, so the pill springs back with `visible` unchanged and the timer
    // runs on to 2000 ms.
    act(() => drag(30));
    await later(1999);
    expect(toast()).not.toBeNull();
    await later(1);
    expect(toast()).toBeNull();
  });
});

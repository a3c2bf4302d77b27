/*
 * Checks how the theme is chosen at start, kept in storage and toggled, and which palette each
 * theme name gives. Storage is the in-memory one and the system colour scheme is a mock, so each
 * case sets both before rendering. A small probe component exposes the current theme and
 * background as one string. Reads and writes of the store are asynchronous, so cases wait or flush
 * before they look at the result.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetMemoryStorage, setStorageFailure, storage } from '@/platform/storage/memory';

import { DARK_COLORS, LIGHT_COLORS } from './colors';
import { THEME_STORAGE_KEY, ThemeProvider, paletteFor, useTheme } from './ThemeProvider';

// Jest lifts this call above the imports, so the provider gets the mock as well. The require below
// fetches that same mock function, which lets each case set the system scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const useColorScheme: jest.Mock = require('react-native/Libraries/Utilities/useColorScheme').default;

function ThemeProbe() {
  const { theme, colors } = useTheme();
  return <Text testID="probe">{`${theme} ${colors.background}`}</Text>;
}

function renderProvider() {
  return render(
    <ThemeProvider>
      <ThemeProbe />
    </ThemeProvider>,
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

beforeEach(() => {
  resetMemoryStorage();
  useColorScheme.mockReturnValue(null);
});

describe('ThemeProvider start', () => {
  // A valid stored theme wins over the system's. An unknown one such as "purple" counts as no
  // choice and is overwritten: with a dark system the store ends up holding "dark". A system
  // scheme that is neither dark nor light gives light.
  it.each`
    stored       | system       | theme
    ${null}      | ${'dark'}    | ${'dark'}
    ${null}      | ${'light'}   | ${'light'}
    ${null}      | ${null}      | ${'light'}
    ${null}      | ${'unspecified'} | ${'light'}
    ${'dark'}    | ${'light'}   | ${'dark'}
    ${'light'}   | ${'dark'}    | ${'light'}
    ${'purple'}  | ${'dark'}    | ${'dark'}
    ${'purple'}  | ${null}      | ${'light'}
  `('given stored $stored and system $system: the theme is $theme and it is stored', async ({ stored, system, theme }) => {
    if (stored) await storage.setItem(THEME_STORAGE_KEY, stored);
    useColorScheme.mockReturnValue(system);

    renderProvider();

    await waitFor(async () => expect(await storage.getItem(THEME_STORAGE_KEY)).toBe(theme));
    expect(shown()).toBe(`${theme} ${paletteFor(theme).background}`);
  });

  it('keeps the stored choice when the system scheme changes while the app runs', async () => {
    await storage.setItem(THEME_STORAGE_KEY, 'dark');
    useColorScheme.mockReturnValue('dark');
    const view = renderProvider();
    await waitFor(() => expect(shown()).toMatch(/^dark/));

    // The mocked hook cannot announce a change by itself, so the tree is rendered again to make
    // the provider read the new scheme.
    useColorScheme.mockReturnValue('light');
    view.rerender(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );

    await act(async () => {});
    expect(shown()).toMatch(/^dark/);
    expect(await storage.getItem(THEME_STORAGE_KEY)).toBe('dark');
  });

  it('never writes the start value over the stored choice while a slow read is still out', async () => {
    await storage.setItem(THEME_STORAGE_KEY, 'dark');
    useColorScheme.mockReturnValue('light');
    let answerRead: (value: string | null) => void = () => {};
    // Only the first read is held open; its resolver is kept so that the case decides when the
    // answer comes. The system is light and the stored theme dark, so writing the start value too
    // early would lose the choice.
    const read = jest.spyOn(storage, 'getItem').mockImplementationOnce(
      () => new Promise((resolve) => (answerRead = resolve)),
    );
    const write = jest.spyOn(storage, 'setItem');

    renderProvider();
    await act(async () => {});
    expect(write).not.toHaveBeenCalled();

    await act(async () => answerRead('dark'));
    expect(shown()).toMatch(/^dark/);
    // The whole list of writes is compared, so a "light" written before the "dark" would fail the
    // case.
    expect(write.mock.calls).toEqual([[THEME_STORAGE_KEY, 'dark']]);
    read.mockRestore();
    write.mockRestore();
  });

  it('stays on the start value when the store cannot be read, and a failed write changes nothing', async () => {
    useColorScheme.mockReturnValue('dark');
    setStorageFailure(true);

    renderProvider();
    await act(async () => {});

    expect(shown()).toMatch(/^dark/);
  });
});

describe('toggleTheme', () => {
  it('switches back and forth, and the stored value follows each change', async () => {
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    // Waiting for the first write keeps the provider's start from mixing with the toggles below.
    await waitFor(async () => expect(await storage.getItem(THEME_STORAGE_KEY)).toBe('light'));

    const seen: (string | null)[] = [];
    for (let i = 0; i < 2; i += 1) {
      act(() => result.current.toggleTheme());
      // The toggle's own act applies the new theme; this one lets the storage write finish before
      // the store is read.
      await act(async () => {});
      seen.push(result.current.theme, await storage.getItem(THEME_STORAGE_KEY));
    }

    expect(seen).toEqual(['dark', 'dark', 'light', 'light']);
    expect(result.current.colors).toBe(LIGHT_COLORS);
  });
});

describe('palettes', () => {
  // Names are matched exactly: "Dark" with a capital is not "dark" and gets the light palette, as
  // does an empty name.
  it.each([
    ['dark', DARK_COLORS],
    ['light', LIGHT_COLORS],
    ['Dark', LIGHT_COLORS],
    ['', LIGHT_COLORS],
  ])('theme name %j gives its palette', (name, palette) => {
    expect(paletteFor(name)).toBe(palette);
  });

  it('has fifteen six-digit colours in each palette, only primary and primaryLight shared', () => {
    for (const palette of [LIGHT_COLORS, DARK_COLORS]) {
      expect(Object.keys(palette)).toHaveLength(15);
      for (const colour of Object.values(palette)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    }
    const shared = Object.keys(LIGHT_COLORS).filter(
      (key) => LIGHT_COLORS[key as keyof typeof LIGHT_COLORS] === DARK_COLORS[key as keyof typeof DARK_COLORS],
    );
    // The keys come in the order LIGHT_COLORS declares them, so this also depends on primary
    // standing before primaryLight.
    expect(shared).toEqual(['primary', 'primaryLight']);
  });
});

it('useTheme outside a ThemeProvider fails with its message', () => {
  // React reports an error thrown while rendering to the console; the stub keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
});

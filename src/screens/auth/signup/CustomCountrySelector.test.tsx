/*
 * Drives the country selector through a small stateful parent, as a form would: press the field,
 * type a search, then press a row or the close icon. Names handed over are recorded in a shared
 * list, and the parent also feeds them back as the value, so both the callback and the field's new
 * text can be checked.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { ThemeProvider } from '@/ui';

import { COUNTRY_SEARCH_PLACEHOLDER, CustomCountrySelector, DEFAULT_COUNTRY_PLACEHOLDER } from './CustomCountrySelector';
import { englishI18n } from './testing/renderAuthFlow';

const chosen: string[] = [];

/**
 * The selector keeps no value of its own; without this state the field would still show its
 * placeholder after a choice.
 */
function Field({ start = '', placeholder }: { start?: string; placeholder?: string }) {
  const [value, setValue] = useState(start);
  return (
    <CustomCountrySelector
      value={value}
      placeholder={placeholder}
      label="Country"
      onChange={(name) => {
        chosen.push(name);
        setValue(name);
      }}
    />
  );
}

async function renderField(props: { start?: string; placeholder?: string } = {}) {
  const i18n = await englishI18n();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          <Field {...props} />
        </PortalProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  // Lets updates that settle after the first render finish inside act, before a test looks at the
  // screen.
  await act(async () => {});
}

/**
 * Reads the codes off the test ids in drawn order: 'signup.country.option.EG' gives 'EG'.
 */
const rowCodes = () => screen.queryAllByTestId(/^signup\.country\.option\./).map((row) => row.props.testID.split('.').pop());
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(COUNTRY_SEARCH_PLACEHOLDER), text);

beforeEach(() => {
  // Emptied in place, since Field pushes into this very array; otherwise a choice would carry over
  // into the next test.
  chosen.length = 0;
});

describe('CustomCountrySelector', () => {
  it('shows the placeholder for an empty value or one that names no country', async () => {
    await renderField({ start: 'Atlantis', placeholder: 'Country' });
    // One match is the label, the other the placeholder, as 'Atlantis' finds no country.
    expect(screen.getAllByText('Country')).toHaveLength(2);

    await renderField({ start: '' });
    expect(screen.getByText(DEFAULT_COUNTRY_PLACEHOLDER)).toBeTruthy();
  });

  it('lists the first 15 countries in order when opened, and filters by name or code', async () => {
    await renderField();
    fireEvent.press(screen.getByTestId('signup.country.field'));

    // Fifteen is the list's initialNumToRender; nothing scrolls here, so later entries are not
    // drawn.
    expect(rowCodes()).toEqual(['US', 'GB', 'FR', 'DE', 'IT', 'ES', 'CA', 'AU', 'JP', 'CN', 'IN', 'BR', 'MX', 'RU', 'KR']);
    expect(screen.getByText('(GB)')).toBeTruthy();

    search('uk');
    expect(rowCodes()).toEqual([]);
    search('gb');
    expect(rowCodes()).toEqual(['GB']);
    // EG is not among the fifteen rows above, so the search must reach entries that were not
    // drawn.
    search('eg');
    expect(rowCodes()).toEqual(['EG']);
  });

  it('hands over the chosen name, shows it with its flag, and reopens filtered by the same search', async () => {
    await renderField();
    fireEvent.press(screen.getByTestId('signup.country.field'));
    search('eg');
    fireEvent.press(screen.getByTestId('signup.country.option.EG'));

    expect(chosen).toEqual(['Egypt']);
    expect(screen.queryByTestId('signup.country.sheet')).toBeNull();
    expect(screen.getByText('Egypt')).toBeTruthy();
    expect(screen.getByText('🇪🇬')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signup.country.field'));
    expect(screen.getByPlaceholderText(COUNTRY_SEARCH_PLACEHOLDER).props.value).toBe('eg');
    expect(rowCodes()).toEqual(['EG']);
  });

  it('closes by the close icon without a choice', async () => {
    await renderField({ start: 'France' });
    fireEvent.press(screen.getByTestId('signup.country.field'));
    fireEvent.press(screen.getByTestId('signup.country.close'));

    expect(screen.queryByTestId('signup.country.sheet')).toBeNull();
    expect(chosen).toEqual([]);
    expect(screen.getByText('France')).toBeTruthy();
  });
});

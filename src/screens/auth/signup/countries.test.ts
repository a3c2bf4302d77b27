/*
 * Pins the country table and its two lookups: size, uniqueness, order, flags, the forgiving search
 * and the exact name match. Adding, removing or moving an entry can break the fixed counts and
 * positions here.
 */
import { COUNTRIES, countryByName, filterCountries } from './countries';

const namesOf = (search: string) => filterCountries(search).map((country) => country.name);

describe('COUNTRIES', () => {
  it('holds 88 entries with unique names and codes, each flag made of its code', () => {
    expect(COUNTRIES).toHaveLength(88);
    expect(new Set(COUNTRIES.map((country) => country.name)).size).toBe(88);
    expect(new Set(COUNTRIES.map((country) => country.code)).size).toBe(88);
    for (const { code, flag } of COUNTRIES) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      // Turns the flag back into letters. Spreading splits by code point, so each surrogate pair
      // stays whole: the first symbol of Egypt's flag is 0x1f1ea, 4 past the base, and 4 + 65 is
      // "E".
      expect([...flag].map((symbol) => String.fromCharCode((symbol.codePointAt(0) ?? 0) - 0x1f1e6 + 65)).join('')).toBe(
        code,
      );
    }
    expect(COUNTRIES.find((country) => country.code === 'EG')?.flag).toBe('🇪🇬');
  });

  it('keeps the list order and the telling codes', () => {
    expect(COUNTRIES.slice(0, 3).map((country) => country.name)).toEqual(['United States', 'United Kingdom', 'France']);
    expect(COUNTRIES.at(-1)?.name).toBe('Tuvalu');
    expect(COUNTRIES[18].name).toBe('Egypt');
    expect(
      Object.fromEntries(
        ['United Kingdom', 'South Korea', 'Czech Republic', 'Micronesia', 'Timor-Leste'].map((name) => [
          name,
          countryByName(name)?.code,
        ]),
      ),
    ).toEqual({ 'United Kingdom': 'GB', 'South Korea': 'KR', 'Czech Republic': 'CZ', Micronesia: 'FM', 'Timor-Leste': 'TL' });
  });
});

describe('filterCountries', () => {
  // "gb" matches by code alone, while "uk" is in no name or code of the table.
  it.each([
    ['eg', ['Egypt']],
    ['EG', ['Egypt']],
    ['gb', ['United Kingdom']],
    ['uk', []],
    ['zz', []],
    ['united', ['United States', 'United Kingdom', 'United Arab Emirates']],
  ])('"%s" lists %j', (search, names) => {
    expect(namesOf(search)).toEqual(names);
  });

  it('lists every country, in order, for an empty search', () => {
    // toBe compares identity: an empty search returns the table itself, not a copy.
    expect(filterCountries('')).toBe(COUNTRIES);
  });

  it('finds no entry for an empty or unknown name', () => {
    expect(countryByName('')).toBeUndefined();
    // Unlike the search, the lookup by name respects case.
    expect(countryByName('egypt')).toBeUndefined();
  });
});

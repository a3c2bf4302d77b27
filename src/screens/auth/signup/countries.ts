/** One country of the sign-up list. */
export interface CountryEntry {
  /** ISO 3166-1 alpha-2 code, two capital letters */
  code: string;
  /** English name: what the form keeps and the sign-up request sends */
  name: string;
  /** the flag emoji of the code */
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: its letters as regional-indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

const entry = (code: string, name: string): CountryEntry => ({ code, name, flag: flagOf(code) });

/** The countries of the sign-up list, in the order shown. */
export const COUNTRIES: readonly CountryEntry[] = Object.freeze([
  entry('US', 'United States'),
  entry('GB', 'United Kingdom'),
  entry('FR', 'France'),
  entry('DE', 'Germany'),
  entry('IT', 'Italy'),
  entry('ES', 'Spain'),
  entry('CA', 'Canada'),
  entry('AU', 'Australia'),
  entry('JP', 'Japan'),
  entry('CN', 'China'),
  entry('IN', 'India'),
  entry('BR', 'Brazil'),
  entry('MX', 'Mexico'),
  entry('RU', 'Russia'),
  entry('KR', 'South Korea'),
  entry('SA', 'Saudi Arabia'),
  entry('ZA', 'South Africa'),
  entry('AR', 'Argentina'),
  entry('EG', 'Egypt'),
  entry('NG', 'Nigeria'),
  entry('PK', 'Pakistan'),
  entry('BD', 'Bangladesh'),
  entry('ID', 'Indonesia'),
  entry('TR', 'Turkey'),
  entry('NL', 'Netherlands'),
  entry('SE', 'Sweden'),
  entry('CH', 'Switzerland'),
  entry('BE', 'Belgium'),
  entry('NO', 'Norway'),
  entry('FI', 'Finland'),
  entry('DK', 'Denmark'),
  entry('PL', 'Poland'),
  entry('IE', 'Ireland'),
  entry('AT', 'Austria'),
  entry('GR', 'Greece'),
  entry('PT', 'Portugal'),
  entry('CZ', 'Czech Republic'),
  entry('HU', 'Hungary'),
  entry('RO', 'Romania'),
  entry('TH', 'Thailand'),
  entry('VN', 'Vietnam'),
  entry('MY', 'Malaysia'),
  entry('SG', 'Singapore'),
  entry('PH', 'Philippines'),
  entry('NZ', 'New Zealand'),
  entry('CL', 'Chile'),
  entry('CO', 'Colombia'),
  entry('PE', 'Peru'),
  entry('VE', 'Venezuela'),
  entry('KE', 'Kenya'),
  entry('ET', 'Ethiopia'),
  entry('GH', 'Ghana'),
  entry('MA', 'Morocco'),
  entry('DZ', 'Algeria'),
  entry('TN', 'Tunisia'),
  entry('IQ', 'Iraq'),
  entry('AE', 'United Arab Emirates'),
  entry('IL', 'Israel'),
  entry('QA', 'Qatar'),
  entry('KW', 'Kuwait'),
  entry('OM', 'Oman'),
  entry('BH', 'Bahrain'),
  entry('JO', 'Jordan'),
  entry('LB', 'Lebanon'),
  entry('SY', 'Syria'),
  entry('YE', 'Yemen'),
  entry('LK', 'Sri Lanka'),
  entry('NP', 'Nepal'),
  entry('MM', 'Myanmar'),
  entry('KH', 'Cambodia'),
  entry('LA', 'Laos'),
  entry('MN', 'Mongolia'),
  entry('BT', 'Bhutan'),
  entry('MV', 'Maldives'),
  entry('BN', 'Brunei'),
  entry('TL', 'Timor-Leste'),
  entry('PG', 'Papua New Guinea'),
  entry('FJ', 'Fiji'),
  entry('SB', 'Solomon Islands'),
  entry('VU', 'Vanuatu'),
  entry('WS', 'Samoa'),
  entry('TO', 'Tonga'),
  entry('KI', 'Kiribati'),
  entry('FM', 'Micronesia'),
  entry('MH', 'Marshall Islands'),
  entry('PW', 'Palau'),
  entry('NR', 'Nauru'),
  entry('TV', 'Tuvalu'),
]);

/** The entry whose name is exactly `name`; none for an empty or unknown name. */
export function countryByName(name: string): CountryEntry | undefined {
  return name ? COUNTRIES.find((country) => country.name === name) : undefined;
}

/** The entries whose name or code contains the search text, ignoring case, in table order. */
export function filterCountries(search: string): readonly CountryEntry[] {
  const wanted = search.toLowerCase();
  if (!wanted) return COUNTRIES;
  return COUNTRIES.filter(
    (country) => country.name.toLowerCase().includes(wanted) || country.code.toLowerCase().includes(wanted),
  );
}

/*
 * Runs a table of locale lists through distinctLanguageCodes, checking order, duplicates, letter
 * case, both separators and blank entries.
 */
import { distinctLanguageCodes } from './languageCodes';

describe('distinctLanguageCodes', () => {
  it.each<[(string | null)[], string[]]>([
    [['en-US', 'en-GB', 'ar-EG'], ['en', 'ar']],
    [['AR', 'fr_FR'], ['ar', 'fr']],
    [[null, '', ' ', 'fr'], ['fr']],
    [[], []],
  ])('%p gives %p', (locales, expected) => {
    expect(distinctLanguageCodes(locales)).toEqual(expected);
  });
});

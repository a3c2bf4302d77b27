/**
 * The distinct, lower-case language codes of a list of locales or language
 * codes, in the order given ("en-US", "en-GB", "AR" give "en", "ar"). Empty or
 * missing entries are skipped.
 */
export function distinctLanguageCodes(codes: readonly (string | null | undefined)[]): string[] {
  const seen: string[] = [];
  for (const code of codes) {
    const language = code?.trim().split(/[-_]/)[0].toLowerCase();
    if (language && !seen.includes(language)) seen.push(language);
  }
  return seen;
}

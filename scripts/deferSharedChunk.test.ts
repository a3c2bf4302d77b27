/*
 * Runs the page rewriting on strings alone, so no web export is needed. Every row's tags are
 * wrapped in a head element, which must come back unchanged around the expected tags.
 */
import { deferSharedScripts } from './deferSharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-0d47c7.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-774ef5.js" defer></script>';
/**
 * The meta name is written out here instead of imported, so renaming the constant fails the first
 * row until this text follows. The content must equal the path in SHARED.
 */
const META = '<meta name="deferred-script" content="/_expo/static/js/web/__common-0d47c7.js">';

describe('leaving the shared code out of the first download', () => {
  it.each([
    ['the shared file becomes a meta entry; the runtime and the entry stay', RUNTIME + SHARED + ENTRY, RUNTIME + META + ENTRY, 1],
    ['an export without a shared file is left as it is', RUNTIME + ENTRY, RUNTIME + ENTRY, 0],
    ['a page already rewritten is left as it is', RUNTIME + META + ENTRY, RUNTIME + META + ENTRY, 0],
    ['a script that only looks alike (another folder) stays', '<script src="/other/__common-1.js" defer></script>', '<script src="/other/__common-1.js" defer></script>', 0],
  ])('%s', (_case, html, expected, count) => {
    const result = deferSharedScripts(`<head>${html}</head>`);
    expect(result.html).toBe(`<head>${expected}</head>`);
    expect(result.deferred).toHaveLength(count);
  });
});

/*
 * Checks the three effects of a copy together: the clipboard's contents, the haptic tap and the
 * toast. The cases read the in-memory clipboard and haptics, while a toast handler set before each
 * case records into a shared list. That list is emptied in place because the handler keeps pushing
 * to the same array.
 */
import { clipboardContents, resetMemoryClipboard, setClipboardFailure } from '@/platform/clipboard/memory';
import { hapticsCalls, resetHaptics } from '@/platform/haptics/memory';
import { setToastRef } from '@/lib/toastSlot';

import { copyToClipboard } from './clipboard';

const shown: [string, string, string | undefined][] = [];

beforeEach(() => {
  resetMemoryClipboard();
  resetHaptics();
  shown.length = 0;
  setToastRef((type, text1, text2) => {
    shown.push([type, text1, text2]);
  });
});

afterAll(() => setToastRef(null));

describe('copyToClipboard', () => {
  it('copies the text, taps lightly and shows "Copied!"', async () => {
    await copyToClipboard('TPA-12345');
    expect(clipboardContents()).toBe('TPA-12345');
    expect(hapticsCalls).toEqual(['impact:light']);
    expect(shown).toEqual([['success', 'Copied!', '']]);
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('copies nothing for %s and shows "Failed to copy!"', async (_name, text) => {
    // A good copy first puts a known text on the clipboard, so that "left untouched" can be told
    // from "emptied". Its own toast and tap are then cleared.
    await copyToClipboard('kept');
    shown.length = 0;
    resetHaptics();

    await copyToClipboard(text);
    expect(clipboardContents()).toBe('kept');
    expect(hapticsCalls).toEqual([]);
    expect(shown).toEqual([['error', 'Failed to copy!', '']]);
  });

  it('shows "Failed to copy!" and does not throw when the clipboard refuses', async () => {
    setClipboardFailure(true);
    await expect(copyToClipboard('4743 1234 1234 1234')).resolves.toBeUndefined();
    expect(hapticsCalls).toEqual([]);
    expect(shown).toEqual([['error', 'Failed to copy!', '']]);
  });
});

import type { Clipboard } from './types';

export type * from './types';

let contents = '';
let failing = false;

function failIfSet(): void {
  if (failing) throw Object.assign(new Error('Clipboard failed'), { code: 'CLIPBOARD_FAILURE' });
}

export const clipboard: Clipboard = {
  async setString(text) {
    failIfSet();
    contents = text;
  },
  async getString() {
    failIfSet();
    return contents;
  },
};

/** Test control: what the clipboard holds now. */
export function clipboardContents(): string {
  return contents;
}

/** Test control: while on, copying and pasting reject. */
export function setClipboardFailure(on: boolean): void {
  failing = on;
}

export function resetMemoryClipboard(): void {
  contents = '';
  failing = false;
}

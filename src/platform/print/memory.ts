import type { PdfRequest, Printer } from './types';

export type * from './types';

let printed: PdfRequest[] = [];
let outcome: 'file' | 'empty' | 'fail' = 'file';

/** Records each page and answers with a path under its folder, as told. */
export const printer: Printer = {
  async printToPdf(request) {
    printed.push(request);
    if (outcome === 'fail') throw new Error('Printing failed');
    if (outcome === 'empty') return { filePath: '' };
    return { filePath: `/data/${request.directory}/${request.fileName}.pdf` };
  },
};

/** Test control: the pages printed so far, oldest first. */
export function printedPages(): readonly PdfRequest[] {
  return printed;
}

/** Test control: the next prints write a file, answer without a path, or fail. */
export function setPrintOutcome(next: 'file' | 'empty' | 'fail'): void {
  outcome = next;
}

export function resetMemoryPrinter(): void {
  printed = [];
  outcome = 'file';
}

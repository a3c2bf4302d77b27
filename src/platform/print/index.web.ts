import { keepWebFile } from '../webFiles';

import type { Printer } from './types';

export type * from './types';

/**
 * The browser's print call only opens the print dialog, so the PDF is laid out here
 * from the page's content. The PDF library is loaded on the first receipt only.
 */
export const printer: Printer = {
  async printToPdf({ document, fileName, directory }) {
    const { pdfBytes } = await import('./pdfFromDocument');
    const bytes = await pdfBytes(document);
    const name = `${fileName}.pdf`;
    const filePath = `${directory}/${name}`;
    keepWebFile(filePath, new File([bytes as BlobPart], name, { type: 'application/pdf' }));
    return { filePath };
  },
};

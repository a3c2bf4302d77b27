import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFObject } from 'pdf-lib';

/** What a PDF says: its title and the text pieces its pages draw, in drawing order. */
export interface PdfReading {
  title: string | undefined;
  pieces: string[];
}

function streamsOf(contents: PDFObject | undefined, document: PDFDocument): PDFRawStream[] {
  const resolved = contents ? document.context.lookup(contents) : undefined;
  if (resolved instanceof PDFRawStream) return [resolved];
  if (resolved instanceof PDFArray) return resolved.asArray().flatMap((entry) => streamsOf(entry, document));
  return [];
}

/** Reads a PDF written with the standard fonts back with the PDF library. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  const document = await PDFDocument.load(bytes, { updateMetadata: false });
  const pieces: string[] = [];
  for (const page of document.getPages()) {
    for (const stream of streamsOf(page.node.Contents(), document)) {
      const operators = Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
      for (const [, hex] of operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
        pieces.push(Buffer.from(hex, 'hex').toString('latin1'));
      }
    }
  }
  return { title: document.getTitle(), pieces };
}

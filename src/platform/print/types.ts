/** One labelled value of a printed section. */
export interface PrintField {
  label: string;
  value: string;
}

/** A section of a printed page: a heading over one or more columns of fields. */
export interface PrintSection {
  title: string;
  columns: PrintField[][];
}

/**
 * The content of a one-page document, in reading order. Where an HTML renderer is
 * present the page's HTML is printed; elsewhere the page is laid out from this.
 */
export interface PrintDocument {
  /** the document's title (its metadata) */
  title: string;
  /** the large heading at the top right */
  heading: string;
  /** the lines under the heading, right-aligned */
  headerLines: string[];
  /** the italic line closing the header */
  stamp: string;
  sections: PrintSection[];
  /** the centred italic text at the end */
  footer: string;
}

export interface PdfRequest {
  /** the whole page as HTML */
  html: string;
  /** the same page's content, for platforms that lay it out themselves */
  document: PrintDocument;
  /** the file's name without extension */
  fileName: string;
  /** the folder the file goes into */
  directory: string;
}

export interface PdfResult {
  /** the path of the written PDF file; empty when none was written */
  filePath: string;
}

export interface Printer {
  /** Writes the page as a PDF file. */
  printToPdf(request: PdfRequest): Promise<PdfResult>;
}

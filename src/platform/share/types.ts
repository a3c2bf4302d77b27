export interface ShareRequest {
  /** the file's address, "file://" and its path */
  url: string;
  /** its media type, e.g. "application/pdf" */
  type: string;
  /** the title of the share sheet */
  title: string;
  /** when false, closing the sheet without a choice is no failure */
  failOnCancel: boolean;
}

export interface Sharer {
  /** Offers the file to the user; settles when the sheet closes. */
  shareFile(request: ShareRequest): Promise<void>;
}

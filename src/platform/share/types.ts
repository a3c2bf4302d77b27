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

/** What to share: a title, a message and an optional address. */
export interface ShareContent {
  title: string;
  message: string;
  /** the empty text for none */
  url: string;
}

/**
 * "shared": handed to another app; "dismissed": the user closed the sheet
 * without sharing; "copied": no share sheet here, the text went to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. Rejects when sharing failed; closing the sheet is no failure. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

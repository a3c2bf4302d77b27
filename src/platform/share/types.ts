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

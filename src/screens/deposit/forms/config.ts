import { DOCS_LINK } from '@/ui/config';

/** The help page on where a payment provider shows a transfer's transaction id. Set at build time. */
export const TRX_ID_HELP_LINK: string =
  process.env.EXPO_PUBLIC_TRX_ID_HELP_LINK || `${DOCS_LINK}/deposits/find-transaction-id`;

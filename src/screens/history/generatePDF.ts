import { printer } from '@/platform/print';
import { sharer } from '@/platform/share';
import { logger } from '@/lib/logger';
import { toastError } from '@/ui/toasts';

import { ReceiptIssuer, type ReceiptIssuerLines } from './receiptIssuer';
import { receiptContent, receiptFileName, TransactionReceipt } from './TransactionReceipt';
import type { TransferRecord } from './transfer';

export const NO_DATA_TEXT = 'No transaction data to generate PDF';
export const PDF_FAILED_TEXT = 'Failed to generate PDF';
export const NOT_CREATED_TEXT = 'PDF file was not created.';
export const RECEIPT_FOLDER = 'Documents';
export const SHARE_TITLE = 'Share Invoice';

export interface GeneratePdfInput {
  record: TransferRecord | null;
  loading: boolean;
  /** the viewer's own id, printed as the account number */
  userId: string | null | undefined;
  issuer?: ReceiptIssuerLines;
}

/**
 * Makes the receipt of `record` as a PDF file in the "Documents" folder and offers it
 * through the share sheet. Failures end in a toast; it never throws. True when shared.
 */
export async function generatePDF({ record, loading, userId, issuer = ReceiptIssuer }: GeneratePdfInput): Promise<boolean> {
  if (loading || !record) {
    toastError(NO_DATA_TEXT);
    return false;
  }
  try {
    const content = receiptContent(record, userId, issuer);
    const { filePath } = await printer.printToPdf({
      html: TransactionReceipt(content),
      document: content,
      fileName: receiptFileName(record),
      directory: RECEIPT_FOLDER,
    });
    if (!filePath) throw new Error(NOT_CREATED_TEXT);
    await sharer.shareFile({ url: `file://${filePath}`, type: 'application/pdf', title: SHARE_TITLE, failOnCancel: false });
    return true;
  } catch (failure) {
    logger.failure('warn', 'Making the receipt failed:', failure);
    toastError(PDF_FAILED_TEXT);
    return false;
  }
}

/*
 * Turns a transfer record into a printable receipt in two stages. `receiptContent` first gathers
 * the values as unescaped text in a `PrintDocument`, putting "N/A" or "0" where a value is
 * missing, and `TransactionReceipt` then lays that document out as HTML. Escaping belongs to the
 * second stage alone: a value escaped earlier would show its entities to the reader. The file name
 * is made separately from the same record and shares its stamp with the page through
 * `receiptStamp`.
 */
import { assetSymbolOfParsedId } from '@/data/assets';
import type { PrintDocument } from '@/platform/print';

import { plainText } from './amounts';
import type { ReceiptIssuerLines } from './receiptIssuer';
import { formatDate, RECEIPT_STAMP, RECEIPT_TIME } from './transactionDates';
import type { TransferRecord } from './transfer';

const NOT_AVAILABLE = 'N/A';
export const RECEIPT_HEADING = 'TAVRO';
export const RECEIPT_FOOTER =
  'This invoice does not constitute legal tender. Both the sender and the recipient are advised to verify their respective accounts to confirm the transaction.';

/**
 * The keys must match the character class in `escapeHtml`: a character matched there without an
 * entry here would be written as "undefined".
 */
const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#x2F;',
};

/** `text` safe to stand as text in an HTML page or an attribute value. */
export function escapeHtml(text: string): string {
  // One pass over the text keeps the ampersands of inserted entities from being escaped again: "<"
  // ends as "&lt;" and not "&amp;lt;".
  return text.replace(/[&<>"'/]/g, (char) => HTML_ESCAPES[char]);
}

/**
 * The fallback is chosen on the text, not on the raw value, so a numeric 0 becomes "0" and is
 * kept. Null, undefined, objects and an empty text give "N/A".
 */
const orNotAvailable = (value: unknown) => plainText(value) || NOT_AVAILABLE;

/** The receipt's stamp: the record's `createdAt` as "DD.MM.YYYY HH:mm:ss", empty without one. */
export function receiptStamp(record: TransferRecord): string {
  // A `createdAt` that can't be read as a date also gives an empty text, so callers test the
  // result and not the field.
  return formatDate(record.createdAt, RECEIPT_STAMP);
}

/** "Invoice_<id>_<stamp>", a path separator of the id replaced so the file stays in its folder. */
export function receiptFileName(record: TransferRecord): string {
  // Replaces both kinds of slash, whatever the platform: "R1/2\3" becomes "R1_2_3".
  const id = plainText(record.transactionId).replace(/[/\\]/g, '_');
  const stamp = receiptStamp(record);
  return stamp ? `Invoice_${id}_${stamp}` : `Invoice_${id}`;
}

/** The receipt's content: header, the two sections and the footer, every value as plain text. */
export function receiptContent(record: TransferRecord, userId: string | null | undefined, issuer: ReceiptIssuerLines): PrintDocument {
  const amount = plainText(record.transactionAmount);
  // Any spelling of zero is shortened, so "0.00" prints as "0", while "0.50" keeps its digits as
  // they came. A text that is no number compares as NaN and is printed unchanged.
  const shownAmount = amount === '' || Number(amount) === 0 ? '0' : amount;
  // The record's `assetID` may hold any type, so whatever is neither a number nor a text is looked
  // up as null. Without a symbol the code is empty and the amount stands alone.
  const code = assetSymbolOfParsedId(typeof record.assetID === 'number' || typeof record.assetID === 'string' ? record.assetID : null) ?? '';
  // The values stay unescaped here because `generatePDF` hands this same object to the printer
  // beside the HTML made from it.
  return {
    title: `Transaction ${plainText(record.transactionId)}`,
    heading: RECEIPT_HEADING,
    headerLines: [issuer.companyName, issuer.streetAddress, issuer.country, issuer.telephone],
    stamp: receiptStamp(record) || NOT_AVAILABLE,
    sections: [
      {
        title: 'PAYMENT DETAILS',
        columns: [
          [
            { label: 'Payment number:', value: orNotAvailable(record.transactionId) },
            { label: 'Payment from:', value: orNotAvailable(record.transactionFromID) },
            { label: 'Payment to:', value: orNotAvailable(record.transactionToID) },
          ],
          [
            { label: 'Payment time:', value: formatDate(record.createdAt, RECEIPT_TIME) || NOT_AVAILABLE },
            { label: 'Payment amount:', value: `${shownAmount} ${code}` },
            { label: 'Payment status:', value: orNotAvailable(record.transferStatus) },
          ],
        ],
      },
      {
        title: 'PAYER INFORMATION',
        columns: [[{ label: 'Account number:', value: userId || NOT_AVAILABLE }]],
      },
    ],
    footer: RECEIPT_FOOTER,
  };
}

/**
 * Goes into the page as it stands, without `escapeHtml`, so it must stay a constant with no record
 * values in it.
 */
const STYLE = `
  body { font-family: Arial, sans-serif; color: #242424; margin: 40px 20px; }
  .page { max-width: 900px; margin: 0 auto; padding: 40px; }
  .header { display: flex; justify-content: space-between; align-items: flex-start; margin-bottom: 40px; }
  .logo { max-width: 200px; }
  .issuer { text-align: right; }
  .issuer p { margin: 5px 0; }
  .issuer h1 { font-size: 28px; color: #000; margin: 0 0 5px; }
  .stamp { font-style: italic; }
  .section { margin-bottom: 40px; }
  .section h2 { font-size: 20px; color: #000; border-bottom: 2px solid #bebebe; padding-bottom: 6px; margin: 0 0 20px; }
  .columns { display: flex; gap: 40px; }
  .column { width: 48%; }
  .section p { margin: 12px 0; }
  b { color: #000; }
  .footer { text-align: center; font-size: 14px; line-height: 1.8; font-style: italic; color: #000; margin-top: 50px; }
`;

/**
 * Returns finished markup, so its result is joined into the page and must not be escaped a second
 * time.
 */
const field = ({ label, value }: { label: string; value: string }) => `<p><b>${escapeHtml(label)}</b> ${escapeHtml(value)}</p>`;

/** The receipt as one HTML page; every value is escaped, so a record can only add text. */
export function TransactionReceipt(content: PrintDocument): string {
  // The explicit join matters here and below: an array placed straight into a template text would
  // bring commas between its items.
  const header = content.headerLines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const sections = content.sections
    .map((section) => {
      const columns = section.columns
        .map((fields) => `<div class="column">${fields.map(field).join('')}</div>`)
        .join('');
      return `<div class="section"><h2>${escapeHtml(section.title)}</h2><div class="columns">${columns}</div></div>`;
    })
    .join('');
  // `STYLE`, `header` and `sections` are inserted raw because they are already CSS or markup. A
  // new value from `content` has to go through `escapeHtml`.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<title>${escapeHtml(content.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="page">
<div class="header"><div class="logo"></div><div class="issuer"><h1>${escapeHtml(content.heading)}</h1>${header}<p class="stamp">${escapeHtml(content.stamp)}</p></div></div>
${sections}
<p class="footer">${escapeHtml(content.footer)}</p>
</div>
</body>
</html>`;
}

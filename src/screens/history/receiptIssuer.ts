/** The four lines that name the receipt's issuer, in print order. */
export interface ReceiptIssuerLines {
  companyName: string;
  streetAddress: string;
  country: string;
  telephone: string;
}

/** The issuer of the transaction receipt: settings fixed at build time, each with the operator's default. */
export const ReceiptIssuer: Readonly<ReceiptIssuerLines> = Object.freeze({
  companyName: process.env.EXPO_PUBLIC_RECEIPT_COMPANY || 'Tavro Payments Ltd.',
  streetAddress: process.env.EXPO_PUBLIC_RECEIPT_ADDRESS || '1 Harbour Street, 10115',
  country: process.env.EXPO_PUBLIC_RECEIPT_COUNTRY || 'Estonia',
  telephone: process.env.EXPO_PUBLIC_RECEIPT_PHONE || '+372 600 0000',
});

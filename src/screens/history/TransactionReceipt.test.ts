/*
 * Checks the receipt at three levels: the escaping of one text, the finished page and the name of
 * its file. The `receipt` helper runs a record through `receiptContent` and then
 * `TransactionReceipt`, so the page tests read the final HTML and cover both functions at once.
 * The cases spread `RECORD` and change a field or two, which keeps the rest of the page at known
 * values.
 */
import { DEMO_USERS } from '../../../devserver/seed';

import { escapeHtml, receiptContent, receiptFileName, TransactionReceipt } from './TransactionReceipt';
import type { TransferRecord } from './transfer';

const ISSUER = { companyName: 'Issuer Ltd', streetAddress: '1 Main St, 10115', country: 'Estonia', telephone: '+372 1' };
const { demo, friend } = DEMO_USERS;

// Local date-time texts (no zone), so the stamps read the same in any time zone.
const RECORD: TransferRecord = {
  transactionId: 'R0000000000042',
  transactionFromID: friend.user_ID,
  transactionToID: demo.user_ID,
  transactionAmount: 0.00001,
  assetID: 402,
  transferStatus: 'completed',
  createdAt: '2025-03-05T14:07:09',
};

/**
 * An `undefined` user takes the default, so passing it prints the demo user's id and not the "N/A"
 * of a missing viewer.
 */
const receipt = (record: TransferRecord, userId: string | undefined = demo.user_ID) =>
  TransactionReceipt(receiptContent(record, userId, ISSUER));

describe('escapeHtml', () => {
  // The last row shows that text which already looks like an entity gets no special treatment: its
  // ampersand is escaped like any other.
  it.each([
    ['<b>', '&lt;b&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['"quoted"', '&quot;quoted&quot;'],
    ["it's", 'it&#39;s'],
    ['a/b</script>', 'a&#x2F;b&lt;&#x2F;script&gt;'],
    ['&amp;', '&amp;amp;'],
  ])('%s reads %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('TransactionReceipt', () => {
  it('prints every field of the record, the issuer lines and the viewer as the account number', () => {
    const html = receipt(RECORD);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain('<title>Transaction R0000000000042</title>');
    for (const line of Object.values(ISSUER)) expect(html).toContain(`<p>${escapeHtml(line)}</p>`);
    expect(html).toContain('<p class="stamp">05.03.2025 14:07:09</p>');
    expect(html).toContain('<b>Payment time:</b> March 5, 2025 14:07:09');
    expect(html).toContain('<b>Payment amount:</b> 0.00001 BTC');
    expect(html).toContain(`<b>Payment from:</b> ${friend.user_ID}`);
    // The viewer received this transfer: its own id is the account number, not the sender's.
    expect(html).toContain(`<b>Account number:</b> ${demo.user_ID}`);
  });

  it('writes markup in any value as text', () => {
    const html = receipt(
      { ...RECORD, transactionToID: '<img src=x onerror="alert(1)">', transferStatus: "</p><script>x='1'</script>" },
      '<b>me</b>',
    );
    // The pattern looks for the bold tag together with "me", because the page sets its own labels
    // in bold.
    expect(html).not.toMatch(/<img|<script|<b>me/);
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(html).toContain('&lt;&#x2F;p&gt;&lt;script&gt;x=&#39;1&#39;&lt;&#x2F;script&gt;');
    expect(html).toContain('&lt;b&gt;me&lt;&#x2F;b&gt;');
  });

  // "N/A" is escaped like a record's value, hence the entity in place of its slash. Asset 408 has
  // no symbol, so the amount ends in the space that stands before the symbol. `transaction_Time`
  // does not stand in for a missing `createdAt`.
  it.each([
    ['zero', { transactionAmount: 0 }, '<b>Payment amount:</b> 0 BTC'],
    ['empty', { transactionAmount: '' }, '<b>Payment amount:</b> 0 BTC'],
    ['an asset outside the table', { assetID: 408 }, '<b>Payment amount:</b> 0.00001 </p>'],
    ['no date', { createdAt: undefined, transaction_Time: '2025-03-05T14:07:09' }, '<b>Payment time:</b> N&#x2F;A'],
    ['no status', { transferStatus: '' }, '<b>Payment status:</b> N&#x2F;A'],
  ])('a record with %s', (_case, change, expected) => {
    expect(receipt({ ...RECORD, ...change })).toContain(expected);
  });
});

describe('receiptFileName', () => {
  // Both slashes and the backslash turn into underscores while the dots stay, so "../R1/.."
  // becomes ".._R1_..".
  it.each([
    ['R0000000000042', 'Invoice_R0000000000042_05.03.2025 14:07:09'],
    ['../R1/..\\x', 'Invoice_.._R1_.._x_05.03.2025 14:07:09'],
  ])('the id %s gives %s', (transactionId, name) => {
    expect(receiptFileName({ ...RECORD, transactionId })).toBe(name);
  });

  // The underscore before the stamp goes with it, so the name ends in the id.
  it('leaves the stamp out for a record without a date', () => {
    expect(receiptFileName({ ...RECORD, createdAt: '' })).toBe('Invoice_R0000000000042');
  });
});

/*
 * Checks the background and text colour chosen for each account transfer and card transaction
 * status, including mixed case, unknown, empty and absent values. Each badge has its own table, so
 * one status can give different colours in the two.
 */
import { getCardStatusColor, getCardStatusText, getStatusColor, getStatusTextColor } from './status';

describe('account transfer badge', () => {
  it.each([
    ['completed', '#E6F7ED', '#0E8A43'],
    ['COMPLETED', '#E6F7ED', '#0E8A43'],
    ['Pending', '#FFF8E6', '#B27800'],
    ['failed', '#FCEEF0', '#CF2231'],
    ['refund', '#F0F1F5', '#3D4453'],
    ['hold', '#EAF2FD', '#1A56DB'],
    ['paid', '#F5F6F8', '#5A6271'],
    ['toString', '#F5F6F8', '#5A6271'],
    ['', '#F5F6F8', '#5A6271'],
    [null, '#F5F6F8', '#5A6271'],
    [undefined, '#F5F6F8', '#5A6271'],
  ])('%p has background %s and text %s', (status, background, text) => {
    // "toString" must get the fallback colours, which holds because only the table's own keys
    // count.
    expect(getStatusColor(status)).toBe(background);
    expect(getStatusTextColor(status)).toBe(text);
  });
});

describe('card transaction badge', () => {
  it.each([
    ['paid', '#DCFCE7', '#16A34A'],
    ['PROCESSING', '#FEF9C3', '#CA8A04'],
    ['fail', '#FEE2E2', '#DC2626'],
    ['refund', '#F3F4F6', '#4B5563'],
    ['Hold', '#DBEAFE', '#2563EB'],
    ['failed', '#F3F4F6', '#6B7280'],
    ['completed', '#F3F4F6', '#6B7280'],
    [undefined, '#F3F4F6', '#6B7280'],
  ])('%p has background %s and text %s', (status, background, text) => {
    // "failed" and "completed" are transfer statuses; the card table lacks them, so they fall
    // back.
    expect(getCardStatusColor(status)).toBe(background);
    expect(getCardStatusText(status)).toBe(text);
  });
});

/*
 * Feeds plain objects to the pure conversions that turn untyped notification data into a
 * PushMessage, so no device or notification library is needed. Both message builders send their
 * data part through stringData, so the rules pinned in its own tests hold for their data as well.
 * The background cases then cover the payload shapes of both phone systems and the inputs that
 * must give null.
 */
import { messageFromBackgroundPayload, messageFromContent, stringData } from './pushMessage';

describe('stringData', () => {
  it('keeps texts, writes numbers and booleans as text, objects as JSON text, and drops empty values', () => {
    expect(
      stringData({
        phoneRoute: 'TransactionSuccess',
        transactionId: 1234,
        urgent: false,
        title: { en: 'Sent' },
        missing: null,
        nothing: undefined,
      }),
    ).toEqual({ phoneRoute: 'TransactionSuccess', transactionId: '1234', urgent: 'false', title: '{"en":"Sent"}' });
  });

  it.each([undefined, null, 'text', 5])('gives an empty record for %p', (data) => {
    // Without the object check, Object.entries would throw on null and undefined and would split
    // 'text' into characters, giving { 0: 't', 1: 'e', ... }.
    expect(stringData(data)).toEqual({});
  });
});

describe('messageFromContent', () => {
  it('takes the shown title and body, and no title as absent', () => {
    // toEqual ignores keys whose value is undefined, which is what the builder makes of the null
    // title.
    expect(messageFromContent('id-1', { title: null, body: 'Body', data: { transactionId: 'T1' } })).toEqual({
      messageId: 'id-1',
      body: 'Body',
      data: { transactionId: 'T1' },
    });
  });
});

describe('messageFromBackgroundPayload', () => {
  it.each([
    [
      'an Android message with a notification part',
      {
        messageId: '0:1700',
        data: { dataString: 'x', phoneRoute: 'TransactionSuccess', transactionId: 'T1' },
        notification: { title: 'Received', body: '10 USDT', channelId: 'default' },
      },
      {
        messageId: '0:1700',
        title: 'Received',
        body: '10 USDT',
        data: { phoneRoute: 'TransactionSuccess', transactionId: 'T1' },
      },
    ],
    [
      'an Android data-only message',
      { messageId: '0:1701', data: { title: 'Received', body: '5 USD' }, notification: null },
      { messageId: '0:1701', data: { title: 'Received', body: '5 USD' } },
    ],
    [
      'an iOS payload whose alert is an object',
      { data: { transactionId: 'T2' }, notification: { title: 'Sent', body: 'Done' }, aps: {} },
      { title: 'Sent', body: 'Done', data: { transactionId: 'T2' } },
    ],
    [
      'an iOS payload whose alert is a plain text',
      { data: {}, notification: 'Done', aps: { alert: 'Done' } },
      { body: 'Done', data: {} },
    ],
  ])('reads %s', (_case, payload, expected) => {
    // In the data-only case title and body stay inside data: they reach the top level only from
    // notification, which is null there.
    expect(messageFromBackgroundPayload(payload)).toEqual(expected);
  });

  it.each([
    ['a tap on a notification', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} }],
    ['no payload', undefined],
  ])('gives nothing for %s', (_case, payload) => {
    // The tap is turned down because actionIdentifier is present; its empty notification alone
    // would have given a message with empty data.
    expect(messageFromBackgroundPayload(payload)).toBeNull();
  });
});

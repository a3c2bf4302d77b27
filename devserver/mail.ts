/*
 * Builds the server's mails and files them in the context's outbox. Both exported functions hand a
 * mail without id and time to one shared helper that completes and stores it, then log the code or
 * link themselves.
 */
import type { DevContext, MailKind, MailRecord } from './context';

// The dev outbox: mails are kept for the test routes and printed to the console,
// which is where a person running the server reads their codes.

const CODE_SUBJECTS: Record<Exclude<MailKind, 'passwordReset'>, string> = {
  signInCode: 'Your Tavro sign-in code',
  verificationCode: 'Confirm your Tavro e-mail address',
  withdrawalCode: 'Your Tavro withdrawal code',
  transferCode: 'Your Tavro transfer code',
};

/**
 * Ids follow the outbox length, so the first mail is 1 and numbering restarts once the outbox is
 * emptied; removing single records would produce duplicates. sentAt uses the context's clock,
 * which can differ from real time.
 */
function deliver(context: DevContext, mail: Omit<MailRecord, 'id' | 'sentAt'>): MailRecord {
  const record: MailRecord = {
    ...mail,
    id: context.outbox.length + 1,
    sentAt: new Date(context.now()).toISOString(),
  };
  context.outbox.push(record);
  return record;
}

export function mailCode(
  context: DevContext,
  kind: Exclude<MailKind, 'passwordReset'>,
  email: string,
  code: string,
  validMinutes: number,
): void {
  deliver(context, {
    kind,
    email,
    subject: CODE_SUBJECTS[kind],
    text: `Your code is ${code}. It is valid for ${validMinutes} minutes.`,
    code,
  });
  context.log(`[mail] code for ${email}: ${code}`);
}

export function mailPasswordReset(context: DevContext, email: string, link: string, validMinutes: number): void {
  deliver(context, {
    kind: 'passwordReset',
    email,
    subject: 'Reset your Tavro password',
    text: `Open ${link} to choose a new password. The link is valid for ${validMinutes} minutes.`,
    link,
  });
  context.log(`[mail] password reset link for ${email}: ${link}`);
}

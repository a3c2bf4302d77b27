/*
 * Captures the console lines of a dev server and checks that text from sign-up and password-reset
 * requests cannot forge or disturb them. It builds its own server to pass in a log function, which
 * receives each line after escaping. The lines collect in one array that is emptied before each
 * test.
 */
import type { Server } from 'node:http';

import { ACCOUNT_TEXTS } from './routes/account';
import { createDevServer, type DevServer } from './server';
import { post } from './testClient';

// The console is where a person running the server reads the mailed codes, so
// nothing a client sends may add a line of its own or steer the terminal.

const lines: string[] = [];
let devServer: DevServer;
let server: Server;
let base: string;

beforeAll(async () => {
  devServer = createDevServer({ log: (line) => lines.push(line) });
  // Port 0 lets the system pick a free port, and the base address is built from the one it
  // reports.
  const started = await devServer.listen(0);
  server = started.server;
  base = `http://127.0.0.1:${started.port}`;
});
afterAll(async () => {
  // close waits for open connections, so kept-alive ones are ended first or the hook could hang.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(() => {
  devServer.context.reset();
  // Empties the array in place, since the log function holds on to this very array.
  lines.length = 0;
});

const form = { firstName: 'Nour', lastName: 'Hassan', email: 'nour@tavro.test', password: 'Strong#Pass1', country: 'Egypt' };
const signUp = (changes: Record<string, string>) =>
  post(base, '/api/phone/auth/signUpEmail', { body: { data: { ...form, ...changes } } });
/**
 * The backslash is left out, because escaped lines rightly contain it. Without the g flag, test
 * keeps no position between lines.
 */
const UNSAFE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

it('refuses a country that would forge a code line, and prints nothing of it', async () => {
  const forged = 'Egypt\n[mail] code for demo@tavro.test: 123456';
  const answer = await signUp({ email: 'forger@tavro.test', country: forged });

  expect([answer.status, answer.body.error]).toEqual([400, ACCOUNT_TEXTS.unprintable('country')]);
  expect(lines.filter((line) => line.includes('demo@tavro.test'))).toEqual([]);
});

it.each([
  ['a line break and a terminal escape', 'eve\u001b[1A\u001b[2K\u0085x@tavro.test', 'eve\\u{1b}[1A\\u{1b}[2K\\u{85}x'],
  ['a bidi override', 'eve\u202emoc.liam@tavro.test', 'eve\\u{202e}moc.liam'],
  ['a backslash (a typed "\\u{a}" must not pass for an escaped line break)', 'eve\\u{a}@tavro.test', 'eve\\\\u{a}'],
])('prints an address with %s escaped, on the lines that show it', async (_case, email, printed) => {
  expect((await signUp({ email })).status).toBe(201);
  expect((await post(base, '/api/phone/auth/resetPasswordByEmail', { body: { values: { email } } })).status).toBe(200);

  // The list is compared as a whole, so an extra line smuggled in by a line break would fail even
  // if it looked harmless.
  expect(lines).toEqual([
    `[signup] ${printed}@tavro.test from Egypt`,
    expect.stringContaining(`[mail] code for ${printed}@tavro.test: `),
    expect.stringContaining(`[mail] password reset link for ${printed}@tavro.test: http://127.0.0.1:`),
  ]);
  expect(lines.filter((line) => UNSAFE.test(line))).toEqual([]);
});

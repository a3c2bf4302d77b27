/*
 * Serves the deposit and withdrawal choices per asset, the receiving accounts for pounds and
 * dollars, and the caller's own deposit address. Each route sits behind the access token guard.
 * The options and accounts come from fixed seed tables, while the address is looked up in the
 * shared state's context for the signed-in user.
 */
import type { Request, Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf } from '../http';
import { DEPOSIT_OPTIONS, FIAT_RECEIVING_ACCOUNTS, WITHDRAW_OPTIONS } from '../seedDeposit';
import { callerProblem } from './helpers';
import { findDepositWallet } from './orders';

export const DEPOSIT_TEXTS = {
  invalidAsset: 'Invalid asset',
  missingQuery: 'asset and network are required',
} as const;

/** The options of the body's `assetId` (the id as text), or answers 400 and gives undefined. */
function optionsOf<Row>(req: Request, res: Response, table: ReadonlyMap<string, readonly Row[]>): Row[] | undefined {
  // An id sent as a number is refused with 400 even if its text form is in the table.
  const { assetId } = bodyOf(req);
  const rows = typeof assetId === 'string' ? table.get(assetId) : undefined;
  if (!rows) {
    res.status(400).json({ error: DEPOSIT_TEXTS.invalidAsset });
    return undefined;
  }
  // Copies of the rows, so adding or changing a field on the result leaves the shared table as it
  // was.
  return rows.map((row) => ({ ...row }));
}

/**
 * A repeated query parameter arrives as an array and counts as missing, like an empty one.
 */
function queryText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function depositRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  router.post('/api/deposit/options', guard, (req, res) => {
    const rows = optionsOf(req, res, DEPOSIT_OPTIONS);
    if (rows) res.json({ success: rows });
  });

  router.post('/api/withdraw/options', guard, (req, res) => {
    const rows = optionsOf(req, res, WITHDRAW_OPTIONS);
    if (rows) res.json({ success: rows });
  });

  router.get('/api/user/fiat-deposit/egp', guard, (_req, res) => {
    res.json(FIAT_RECEIVING_ACCOUNTS.egp);
  });

  router.get('/api/user/fiat-deposit/usd', guard, (_req, res) => {
    res.json(FIAT_RECEIVING_ACCOUNTS.usd);
  });

  // The caller's own deposit address for one asset on one network: a list of one, or empty.
  router.get('/api/user/deposit', guard, (req, res) => {
    const problem = callerProblem(res, req.query.userId);
    if (problem) {
      res.status(problem.status).json({ error: problem.error });
      return;
    }
    const asset = queryText(req.query.asset);
    const network = queryText(req.query.network);
    if (!asset || !network) {
      res.status(400).json({ error: DEPOSIT_TEXTS.missingQuery });
      return;
    }
    // The user comes from the bearer token, not from the query. No matching wallet is not an
    // error: the answer is then an empty list.
    const wallet = findDepositWallet(context, bearerOf(res).user.user_ID, asset, network);
    res.json(wallet ? [{ deposit_address: wallet.deposit_address, assetSymbol: wallet.assetSymbol, network: wallet.paymentProvider }] : []);
  });
}

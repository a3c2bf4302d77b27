/*
 * Answers the questions a client asks about an account: balances, rates, cards, card transactions
 * and transfers. Every route here passes the access token guard and only reads state. Where the
 * query names a user, queriedUser compares it with the bearer and sends the refusal itself, so a
 * handler that gets undefined must return without answering. Transfers and withdrawals recorded by
 * the other routes show up here, since they share one transactions list.
 */
import type { Request, Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import type { UserTransaction } from '../state';
import { authTokenProblem, callerProblem } from './helpers';
import { currentRates } from './swap';

/** The transfers a user sent or received, newest first. */
export function transfersOf(context: DevContext, userId: string): UserTransaction[] {
  // The filter makes a new array, so sorting in place leaves the shared list in its stored order.
  // The times are ISO texts in UTC, for which text order is time order.
  return context.state.transactions
    .filter((transfer) => transfer.transactionFromID === userId || transfer.transactionToID === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * The user named in the query (`userId` or `input`), when it is the bearer;
 * otherwise answers 400 or 403 and gives undefined.
 */
function queriedUser(req: Request, res: Response, name: 'userId' | 'input'): string | undefined {
  const value = req.query[name];
  const problem = callerProblem(res, value);
  if (problem) {
    res.status(problem.status).json({ error: problem.error });
    return undefined;
  }
  // The cast relies on callerProblem having refused anything but the bearer's own id.
  return value as string;
}

export function walletRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // A list with the user's one balance row; empty for a user who has none.
  router.get('/api/user/balances', guard, (req, res) => {
    const userId = queriedUser(req, res, 'userId');
    if (userId === undefined) return;
    res.json(context.state.balances.filter((row) => row.user_Id === userId));
  });

  router.get('/api/currency/rates', guard, (_req, res) => {
    res.json({ cryptoData: currentRates(context) });
  });

  router.get('/api/user/cards/data', guard, (req, res) => {
    const userId = queriedUser(req, res, 'input');
    if (userId === undefined) return;
    res.json(context.state.cards[userId] ?? []);
  });

  router.get('/api/user/cards/all-transactions-non-paginated', guard, (req, res) => {
    const userId = queriedUser(req, res, 'input');
    if (userId === undefined) return;
    res.json({ data: context.state.cardTransactions[userId] ?? [] });
  });

  router.get('/api/user/all-transactions', guard, (req, res) => {
    const userId = queriedUser(req, res, 'userId');
    if (userId === undefined) return;
    res.json(transfersOf(context, userId));
  });

  // One transfer of the bearer's, by id.
  router.post('/api/phone/getTransactionByID', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = authTokenProblem(context, res, body.authToken);
    if (problem) {
      res.status(problem.status).json({ error: problem.error });
      return;
    }
    const transactionId = text(body.transactionId);
    if (!transactionId) {
      res.status(400).json({ error: 'transactionId is required' });
      return;
    }
    // Searching only the bearer's own transfers gives another user's transaction the same 404 as
    // an id that does not exist.
    const found = transfersOf(context, bearerOf(res).user.user_ID).find(
      (transfer) => transfer.transactionId === transactionId,
    );
    if (!found) {
      res.status(404).json({ error: 'Transaction not found' });
      return;
    }
    res.json({ reponse: { success: found } });
  });
}

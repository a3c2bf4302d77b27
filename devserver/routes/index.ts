import type { Router } from 'express';

import type { DevContext } from '../context';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { cardRoutes } from './cards';
import { currencyRoutes } from './currency';
import { depositRoutes } from './deposit';
import { errorLogRoutes } from './errorLogs';
import { giftCardRoutes } from './giftcards';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { pushTokenRoutes } from './pushTokens';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { supportRoutes } from './support';
import { swapRoutes } from './swap';
import { tokenRoutes } from './tokens';
import { transferRoutes } from './transfer';
import { walletRoutes } from './wallet';
import { withdrawRoutes } from './withdraw';

/** Adds one area's endpoints to the router. */
export type RouteGroup = (router: Router, context: DevContext) => void;

/** Every area of the back end; a new area is one file in this folder and one line here. */
export const routeGroups: RouteGroup[] = [
  authRoutes,
  sessionRoutes,
  tokenRoutes,
  errorLogRoutes,
  walletRoutes,
  accountRoutes,
  orderRoutes,
  currencyRoutes,
  signupRoutes,
  notificationRoutes,
  pushTokenRoutes,
  supportRoutes,
  depositRoutes,
  swapRoutes,
  giftCardRoutes,
  withdrawRoutes,
  transferRoutes,
  cardRoutes,
];

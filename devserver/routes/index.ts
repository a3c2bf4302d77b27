import type { Router } from 'express';

import type { DevContext } from '../context';
import { authRoutes } from './auth';
import { errorLogRoutes } from './errorLogs';
import { sessionRoutes } from './session';
import { tokenRoutes } from './tokens';

/** Adds one area's endpoints to the router. */
export type RouteGroup = (router: Router, context: DevContext) => void;

/** Every area of the back end; a new area is one file in this folder and one line here. */
export const routeGroups: RouteGroup[] = [authRoutes, sessionRoutes, tokenRoutes, errorLogRoutes];

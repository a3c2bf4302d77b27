import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import express, { type ErrorRequestHandler, type Express } from 'express';

import { createContext, type DevContext, type DevServerOptions } from './context';
import { cors, injectFaults, ownHostOnly, recordArrivals, recordRequests } from './devtools';
import { MAX_BODY_DEPTH, nestedDeeperThan } from './http';
import { routeGroups } from './routes';
import { testRoutes } from './routes/testing';

/** How long an idle connection is kept open for its client. */
const IDLE_CONNECTION_MS = 120000;

/** The server only ever listens on the loopback interface. */
export const DEV_HOST = '127.0.0.1';

export interface DevServer {
  app: Express;
  context: DevContext;
  /** Listens on 127.0.0.1 (port 0: any free port) and resolves once it does. */
  listen(port: number): Promise<{ server: Server; port: number }>;
}

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error)) return undefined;
  const { status } = error;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const context = createContext(options);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use(ownHostOnly());
  app.use(cors());
  app.use(recordRequests(context));
  app.use(express.json({ limit: '1mb' }));
  app.use(recordArrivals());
  // No route reads a body nested this deep; refused here, before any code walks it.
  app.use((req, res, next) => {
    if (nestedDeeperThan(req.body, MAX_BODY_DEPTH)) {
      res.status(400).json({ error: 'Request body is nested too deep' });
      return;
    }
    next();
  });
  app.use(injectFaults(context));

  const router = express.Router();
  for (const addRoutes of routeGroups) addRoutes(router, context);
  if (context.testMode) testRoutes(router, context);
  app.use(router);

  app.use((_req, res) => {
    res.status(404).json({ error: 'Not found' });
  });

  const onError: ErrorRequestHandler = (error, _req, res, next) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    const status = httpStatusOf(error);
    if (status !== undefined) {
      // A body the parser refused (bad JSON, too large): the client's fault.
      res.status(status).json({ error: status === 413 ? 'Request body too large' : 'Invalid request body' });
      return;
    }
    context.log(`[error] ${error instanceof Error ? error.message : 'unexpected failure'}`);
    res.status(500).json({ error: 'Internal server error' });
  };
  app.use(onError);

  return {
    app,
    context,
    listen: (port) =>
      new Promise((resolve, reject) => {
        const server = app.listen(port, DEV_HOST);
        // Idle connections are closed by the clients, not here: a server that closes one just
        // as a client sends on it (Node's default is after 5 s) fails that request for nothing.
        server.keepAliveTimeout = IDLE_CONNECTION_MS;
        server.once('error', reject);
        server.once('listening', () => {
          server.off('error', reject);
          resolve({ server, port: (server.address() as AddressInfo).port });
        });
      }),
  };
}

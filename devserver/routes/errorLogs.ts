/*
 * Takes error reports posted by the app, refuses with 400 those whose message is not text, and
 * files the rest in the shared state with the server's time of receipt.
 */
import type { Router } from 'express';

import type { DevContext } from '../context';
import { keepLast } from '../devtools';
import { bodyOf } from '../http';

export function errorLogRoutes(router: Router, context: DevContext): void {
  // The app's error reports; no authorization, the answer is not read.
  router.post('/api/phone/error/logs', (req, res) => {
    const record = bodyOf(req);
    if (typeof record.message !== 'string') {
      res.status(400).json({ error: 'message is required' });
      return;
    }
    keepLast(context.state.errorLogs, { receivedAt: new Date(context.now()).toISOString(), record });
    res.status(201).json({ success: true });
  });
}

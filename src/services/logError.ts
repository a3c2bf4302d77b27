/*
 * Turns whatever was thrown into a small record and posts it to the back end. Building and sending
 * share one `try`, so a failure in either ends as a warning and the caller's promise still
 * resolves.
 */
import { deviceInfo } from '@/platform/deviceInfo';

import { API_LINK } from './config';
import { logger } from '@/lib/logger';
import { plainClient } from './TokenService';

export interface ErrorLogRecord {
  message: string;
  stack: string;
  userId: string;
  context?: string;
  deviceInfo: { appVersion: string; platform: string; model: string; osVersion: string };
}

/**
 * Counted in characters, so the cut can fall in the middle of a stack frame.
 */
const STACK_LENGTH = 100;

export function buildErrorLogRecord(error: unknown, userId?: string | null, context?: string): ErrorLogRecord {
  // A thrown text becomes the message of a new Error, whose stack then starts here and not where
  // the text was thrown.
  const failure = error instanceof Error ? error : new Error(String(error));
  const device = deviceInfo.getDeviceDetails();
  return {
    message: failure.message,
    stack: failure.stack ? failure.stack.slice(0, STACK_LENGTH) : 'No stack available',
    userId: userId ? userId : 'unknown',
    context,
    deviceInfo: {
      appVersion: device.appVersion,
      platform: device.platform,
      model: device.model,
      osVersion: device.osVersion,
    },
  };
}

/** Reports an error to the back end. Never fails. */
export async function logError(error: unknown, userId?: string | null, context?: string): Promise<void> {
  try {
    const record = buildErrorLogRecord(error, userId, context);
    // An undefined `context` is dropped by `JSON.stringify`, so the body lacks the field.
    await plainClient.post(`${API_LINK}/api/phone/error/logs`, JSON.stringify(record), {
      headers: { 'Content-Type': 'application/json' },
    });
  } catch (failure) {
    logger.failure('warn', '[logError failed]', failure);
  }
}

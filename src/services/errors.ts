/** The kinds of failure an order screen tells apart when a request does not go through. */
export const ErrorType = {
  NETWORK: 'network',
  TIMEOUT: 'timeout',
  VALIDATION: 'validation',
  SERVER: 'server',
  AUTH: 'auth',
  UNKNOWN: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share one name
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** The failure an order screen holds and shows for a request that did not go through. */
export interface ApiError {
  type: ErrorType;
  message: string;
  retryable: boolean;
}

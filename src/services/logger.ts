// The logger lives below every layer so that the platform code can use it too.
export { describeFailure, logger } from '@/lib/logger';
export type { LogFields } from '@/lib/logger';

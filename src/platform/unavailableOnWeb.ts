import { logger } from '@/lib/logger';

const noted = new Set<string>();

/**
 * Writes, once per facility for the life of the page, that the facility has no
 * browser side. The stand-ins call it on every use; only the first one logs.
 */
export function noteUnavailableOnWeb(facility: string): void {
  if (noted.has(facility)) return;
  noted.add(facility);
  logger.info(`${facility} is not available on the web; calls do nothing`);
}

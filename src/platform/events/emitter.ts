import { logger } from '@/lib/logger';

import type { AppEventEmitter, EventListener } from './types';

export interface ResettableEmitter extends AppEventEmitter {
  /** Drops every listener of every event. */
  removeAllListeners(): void;
}

/**
 * A plain synchronous emitter. Each `on` is its own registration: the same
 * function registered twice is called twice, and each returned remover takes
 * away only its own registration, however often it is called.
 */
export function createEmitter(): ResettableEmitter {
  const registrations = new Map<string, { listener: EventListener<never> }[]>();

  return {
    emit<T = unknown>(event: string, payload?: T): void {
      const current = registrations.get(event);
      if (!current) return;
      // A snapshot: listeners added or removed while emitting take effect from the next emit.
      for (const { listener } of [...current]) {
        try {
          (listener as EventListener<T | undefined>)(payload);
        } catch (failure) {
          logger.failure('error', `Listener of app event "${event}" failed:`, failure);
        }
      }
    },

    on<T = unknown>(event: string, listener: EventListener<T>): () => void {
      const entry = { listener: listener as EventListener<never> };
      const list = registrations.get(event) ?? [];
      list.push(entry);
      registrations.set(event, list);
      return () => {
        const now = registrations.get(event);
        if (!now) return;
        const at = now.indexOf(entry);
        if (at < 0) return;
        now.splice(at, 1);
        if (now.length === 0) registrations.delete(event);
      };
    },

    listenerCount(event: string): number {
      return registrations.get(event)?.length ?? 0;
    },

    removeAllListeners(): void {
      registrations.clear();
    },
  };
}

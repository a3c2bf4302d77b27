import type { LocationFacility, Position } from './types';
import { withTimeout } from './withTimeout';

export type * from './types';

/** The browser's geolocation; the browser asks the user itself on the first reading. */
export function browserLocation(geolocation: Geolocation | undefined): LocationFacility {
  return {
    requestPermission: async () => true,
    currentPosition(timeoutMs) {
      if (!geolocation) return Promise.reject(new Error('This browser cannot tell its position'));
      const reading = new Promise<Position>((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (failure) => reject(new Error(failure.message || 'Location reading failed')),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      });
      return withTimeout(reading, timeoutMs);
    },
  };
}

export const location: LocationFacility = browserLocation(
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
);

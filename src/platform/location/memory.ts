import type { LocationFacility, PermissionRationale, Position } from './types';
import { withTimeout } from './withTimeout';

export type * from './types';

let granted = true;
let reading: Position | Error | 'never' = { latitude: 30.04442, longitude: 31.23571 };
let asked: PermissionRationale[] = [];

export const location: LocationFacility = {
  async requestPermission(rationale) {
    asked.push(rationale);
    return granted;
  },
  currentPosition(timeoutMs) {
    if (reading === 'never') return withTimeout(new Promise<Position>(() => undefined), timeoutMs);
    return reading instanceof Error ? Promise.reject(reading) : Promise.resolve({ ...reading });
  },
};

/** Test control: whether the permission is granted. */
export function setLocationPermission(value: boolean): void {
  granted = value;
}

/** Test control: the position read, a failure, or a reading that never comes. */
export function setPosition(value: Position | Error | 'never'): void {
  reading = value;
}

/** The permission prompts shown so far. */
export function permissionPrompts(): PermissionRationale[] {
  return [...asked];
}

export function resetLocation(): void {
  granted = true;
  reading = { latitude: 30.04442, longitude: 31.23571 };
  asked = [];
}

/** A position reading, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The texts of the system's permission prompt, where the system shows them (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface LocationFacility {
  /**
   * Asks for the precise-location permission where the system asks at run time
   * with these texts (Android) and tells whether it was granted; elsewhere true
   * without asking.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** One high-accuracy position reading; rejects on a failure or after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Position>;
}

/** Random identifiers from the platform's cryptographic source. */
export interface RandomSource {
  /** A new version-4 UUID. */
  uuid(): string;
}

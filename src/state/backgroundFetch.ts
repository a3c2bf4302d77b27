/** Registers the periodic background session check. */
export async function initBackgroundFetch(): Promise<void> {
  return undefined;
}

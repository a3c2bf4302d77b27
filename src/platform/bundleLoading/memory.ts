import type { BundleLoading } from './types';

export * from './types';

// Tests load modules from the file system: nothing is left out.
export const bundleLoading: BundleLoading = {
  holdLaterPartsForSharedCode: () => undefined,
};

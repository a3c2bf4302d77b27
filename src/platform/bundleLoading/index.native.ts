import type { BundleLoading } from './types';

export * from './types';

// A phone's program is one file: nothing is left out of its first load.
export const bundleLoading: BundleLoading = {
  holdLaterPartsForSharedCode: () => undefined,
};

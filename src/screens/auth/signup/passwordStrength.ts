import type { ZxcvbnFactory } from '@zxcvbn-ts/core';

/** What the meter takes from the estimator: a score from 0 to 4 and suggestion texts. */
export interface StrengthEstimate {
  score: 0 | 1 | 2 | 3 | 4;
  suggestions: string[];
}

let estimator: ZxcvbnFactory | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the estimator and its word lists (a large download on the web, so it
 * comes only when the password step asks for it) and builds it, once. A failed
 * fetch is tried again on the next call.
 */
export function loadPasswordEstimator(): Promise<void> {
  loading ??= Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-en'),
  ]).then(
    ([core, common, english]) => {
      estimator = new core.ZxcvbnFactory({
        translations: english.translations,
        graphs: common.adjacencyGraphs,
        dictionary: { ...common.dictionary, ...english.dictionary },
      });
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

export const passwordEstimatorReady = (): boolean => estimator !== undefined;

/** The estimate of `password`, or null while the estimator has not arrived. */
export function estimatePasswordStrength(password: string): StrengthEstimate | null {
  if (!estimator) return null;
  const { score, feedback } = estimator.check(password);
  return { score, suggestions: feedback.suggestions };
}

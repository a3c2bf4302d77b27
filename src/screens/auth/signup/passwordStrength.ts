import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as english from '@zxcvbn-ts/language-en';

/** What the meter takes from the estimator: a score from 0 to 4 and suggestion texts. */
export interface StrengthEstimate {
  score: 0 | 1 | 2 | 3 | 4;
  suggestions: string[];
}

let estimator: ZxcvbnFactory | undefined;

// Built on first use: reading the word lists takes a noticeable moment.
function getEstimator(): ZxcvbnFactory {
  estimator ??= new ZxcvbnFactory({
    translations: english.translations,
    graphs: common.adjacencyGraphs,
    dictionary: { ...common.dictionary, ...english.dictionary },
  });
  return estimator;
}

export function estimatePasswordStrength(password: string): StrengthEstimate {
  const { score, feedback } = getEstimator().check(password);
  return { score, suggestions: feedback.suggestions };
}

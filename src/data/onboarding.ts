import type { ImageSourcePropType } from 'react-native';

import onboarding1 from '@/assets/images/onboarding1.png';
import onboarding2 from '@/assets/images/onboarding2.png';
import onboarding3 from '@/assets/images/onboarding3.png';

// The carousel's table, apart from the other static tables: the first screen of a new user needs only this.

export const onboardingImages = Object.freeze({ onboarding1, onboarding2, onboarding3 } satisfies Record<
  string,
  ImageSourcePropType
>);

export interface OnboardingSlide {
  id: number;
  /** Translation key of the slide's title. */
  title: string;
  /** Translation key of the slide's text. */
  description: string;
  image: ImageSourcePropType;
}

// The first slide shows onboarding2 and the second onboarding1.
export const onboarding: readonly OnboardingSlide[] = Object.freeze([
  { id: 1, title: 'onboarding.title1', description: 'onboarding.description1', image: onboarding2 },
  { id: 2, title: 'onboarding.title2', description: 'onboarding.description2', image: onboarding1 },
  { id: 3, title: 'onboarding.title3', description: 'onboarding.description3', image: onboarding3 },
]);

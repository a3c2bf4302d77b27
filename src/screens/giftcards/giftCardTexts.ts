/**
 * The texts of the two product-page keys that the dictionaries do not hold,
 * per language; English for any other language.
 */
const OWN_TEXTS = {
  en: {
    shareMessage: 'Have a look at the {{name}} gift card on Tavro.',
    defaultDesc: 'A digital gift card, delivered to your e-mail.',
  },
  ar: {
    shareMessage: 'شوف كارت هدية {{name}} على تافرو.',
    defaultDesc: 'كارت هدية رقمى، بيوصلك على البريد الإلكترونى.',
  },
  fr: {
    shareMessage: 'Découvrez la carte cadeau {{name}} sur Tavro.',
    defaultDesc: 'Une carte cadeau numérique, envoyée à votre e-mail.',
  },
} as const;

export function ownText(key: keyof (typeof OWN_TEXTS)['en'], language: string): string {
  const texts = language in OWN_TEXTS ? OWN_TEXTS[language as keyof typeof OWN_TEXTS] : OWN_TEXTS.en;
  return texts[key];
}

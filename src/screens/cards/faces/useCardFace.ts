import { useState } from 'react';

import { copyToClipboard } from '@/ui/clipboard';

import { cardFaceTexts, spacedNumber, type CardFaceProps } from './cardFaceTexts';

/** The two display switches of one face (both off at first), its texts and its copy actions. */
export function useCardFace(face: CardFaceProps) {
  const [numberShown, setNumberShown] = useState(false);
  const [codeShown, setCodeShown] = useState(false);
  return {
    numberShown,
    texts: cardFaceTexts(face, numberShown, codeShown),
    toggleCardVisibility: () => setNumberShown((shown) => !shown),
    toggleCVVVisibility: () => setCodeShown((shown) => !shown),
    copyName: () => void copyToClipboard(face.cardHolderName),
    // Copied in clear also while the face shows them masked.
    copyExpiry: () => void copyToClipboard(face.cardEXP),
    copyNumber: () => void copyToClipboard(spacedNumber(face)),
  };
}

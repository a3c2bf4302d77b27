import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import type { LogoProps } from '@/assets/payment/logos/Mark';
import type { PaymentPicture } from '@/data/paymentOptions';

const BOX = { width: 50, height: 50 } as const;

function isDrawing(image: unknown): image is ComponentType<LogoProps> {
  return typeof image === 'function';
}

function isAppPicture(image: unknown): image is ImageSourcePropType {
  return typeof image === 'number' || (typeof image === 'object' && image !== null);
}

/**
 * An option's picture in its 50 by 50 box: a drawing at 40 by 40, a picture or
 * web image scaled to fit. `tint` fills the parts of a drawing drawn in the
 * default fill (the theme's text colour keeps them visible on a dark card).
 */
export function renderOptionImage(option: { image?: PaymentPicture | unknown }, tint?: string) {
  const { image } = option;
  if (isDrawing(image)) {
    const Drawing = image;
    return <Drawing width={40} height={40} {...(tint ? { fill: tint } : {})} />;
  }
  if (isAppPicture(image)) return <Image source={image} style={BOX} resizeMode="contain" />;
  if (typeof image === 'string' && image !== '') {
    return <Image source={{ uri: image }} style={BOX} resizeMode="contain" />;
  }
  return <View style={BOX} />;
}

import FeatherSet from '@expo/vector-icons/Feather';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType } from 'react';

/**
 * What keeps a drawn icon out of the accessibility tree on every platform: an
 * icon-font glyph is a private character that screen readers read out as noise
 * inside the name of the button around it. A control that shows only an icon
 * carries its own `accessibilityLabel`.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function decorative<Props extends object>(IconSet: ComponentType<Props>, name: string): ComponentType<Props> {
  function DecorativeIcon(props: Props) {
    return createElement(IconSet, { ...DECORATIVE, ...props });
  }
  DecorativeIcon.displayName = name;
  return DecorativeIcon;
}

/** The icon sets the app draws with, hidden from screen readers. */
export const Feather = decorative(FeatherSet, 'Feather');
export const Ionicons = decorative(IoniconsSet, 'Ionicons');
export const MaterialCommunityIcons = decorative(MaterialCommunityIconsSet, 'MaterialCommunityIcons');
export const MaterialIcons = decorative(MaterialIconsSet, 'MaterialIcons');

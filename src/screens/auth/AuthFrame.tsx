import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { FIXED_COLORS, useTheme } from '@/ui';

/** Background when the palette has none. */
const FALLBACK_BACKGROUND = FIXED_COLORS.authFallbackGround;

export interface AuthFrameProps {
  testID: string;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of the sign-in side's form screens: the palette's background, content
 * that scrolls and moves out of the way of the on-screen keyboard (on iOS by
 * space at its bottom, elsewhere by a smaller height).
 */
export function AuthFrame({ testID, children, contentContainerStyle = { flexGrow: 1 } }: AuthFrameProps) {
  const { colors } = useTheme();
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={{ flex: 1, backgroundColor: colors.background || FALLBACK_BACKGROUND }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

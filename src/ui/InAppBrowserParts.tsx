/*
 * Supplies the visual pieces that the phone and web versions of the browser share: the modal
 * window, the header bar, the loading cover and the notice for a refused address. Page state stays
 * with the caller: the address and the back and forward permissions come in as props, and presses
 * go out through callbacks. The one value kept here is the opacity of the dimmed layer, which
 * follows `visible`.
 */
import { Ionicons } from './icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  Text as PlainText,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BLOCKED_ADDRESS_TEXT } from './browserAddress';
import { FIXED_COLORS, fontSizes, themeRules, useTheme } from './theme';

export interface InAppBrowserProps {
  visible: boolean;
  url: string;
  /** Called by the close button; the caller then sets `visible` to false. */
  onClose: () => void;
}

/**
 * Applies to the dimmed layer alone; the window's slide is run by the modal itself.
 */
export const BROWSER_FADE_MS = 300;

/** The host line of an address: no web scheme, no leading "www.", nothing from the first "/". */
export function browserHost(address: string): string {
  return address
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .split('/')[0];
}

/** The modal, the dimmed layer and the centred window that hold a page. */
export function BrowserModal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const { theme, colors } = useTheme();
  // The initialiser runs once, so every render shares one animated value. It starts at 0, which
  // lets the first opening fade in from clear.
  const layer = useState(() => new Animated.Value(0))[0];

  // Runs on mount and whenever `visible` changes. The cleanup stops the running fade before the
  // next one starts, and the new fade continues from the opacity reached so far, so a quick close
  // and reopen does not fight over the value.
  useEffect(() => {
    const animation = Animated.timing(layer, {
      toValue: visible ? 1 : 0,
      duration: BROWSER_FADE_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [layer, visible]);

  // The modal is transparent so that the screen behind shows through the dimmed layer. That layer
  // is a sibling of the window, not its parent, so its opacity leaves the page untouched. The
  // window clips its children, which keeps the page inside the rounded corners.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      statusBarTranslucent
      // Only the close button closes the browser; the system back action does not.
      onRequestClose={() => {}}
    >
      <StatusBar translucent backgroundColor={colors.card} barStyle={themeRules(theme, colors).statusBarStyle} />
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: FIXED_COLORS.browserScrim, opacity: layer }]} />
      <SafeAreaView style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <View
          style={[
            {
              width: '95%',
              height: '90%',
              borderRadius: 12,
              overflow: 'hidden',
              elevation: 8,
              backgroundColor: colors.background,
            },
            Platform.OS === 'ios'
              ? { shadowColor: FIXED_COLORS.shadow, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.2, shadowRadius: 12 }
              : null,
          ]}
        >
          {children}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export interface BrowserHeaderProps {
  /**
   * The full address; the header itself shortens it to the host.
   */
  address: string;
  /**
   * The caller decides this: the web version also passes false while a back or forward step is
   * still pending.
   */
  canGoBack: boolean;
  canGoForward: boolean;
  onClose: () => void;
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
}

/**
 * Widens the touch area around the 24-point close glyph to about 54 points each way (15 + 24 + 15)
 * without changing the layout.
 */
const CLOSE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

interface StepButtonProps {
  glyph: 'arrow-back' | 'arrow-forward';
  /**
   * Read by screen readers and also lower-cased into the test ID, so "Back" yields "browser.back";
   * renaming a label changes the ID that tests look for.
   */
  label: 'Back' | 'Forward';
  enabled: boolean;
  onPress: () => void;
}

/** Back or forward: usable only while the page history allows the step. */
function StepButton({ glyph, label, enabled, onPress }: StepButtonProps) {
  const { colors } = useTheme();
  // `disabled` is what blocks the press; the accessibility props report the same state to screen
  // readers, and the half opacity and subtler colour show it.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }} aria-disabled={!enabled}
      testID={`browser.${label.toLowerCase()}`}
      style={{ opacity: enabled ? 1 : 0.5, marginHorizontal: 4 }}
    >
      <Ionicons name={glyph} size={24} color={enabled ? colors.text : colors.subtleText} />
    </TouchableOpacity>
  );
}

/**
 * Holds no state of its own. The host line takes the width left between the buttons and is cut to
 * one line, so a long host cannot push them out. Reload has no disabled state, so its callback
 * must cope with a press at any time.
 */
export function BrowserHeader({
  address,
  canGoBack,
  canGoForward,
  onClose,
  onBack,
  onForward,
  onReload,
}: BrowserHeaderProps) {
  const { colors } = useTheme();

  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.card,
        paddingHorizontal: 12,
        paddingVertical: 10,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: FIXED_COLORS.browserBarEdge,
      }}
    >
      <TouchableOpacity
        onPress={onClose}
        hitSlop={CLOSE_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="browser.close"
      >
        <Ionicons name="close" size={24} color={colors.text} />
      </TouchableOpacity>
      <PlainText
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="browser.host"
        style={{ flex: 1, marginHorizontal: 8, fontSize: fontSizes.body, fontWeight: '500', textAlign: 'center', color: colors.text }}
      >
        {browserHost(address)}
      </PlainText>
      <StepButton glyph="arrow-back" label="Back" enabled={canGoBack} onPress={onBack} />
      <StepButton glyph="arrow-forward" label="Forward" enabled={canGoForward} onPress={onForward} />
      <TouchableOpacity
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        testID="browser.reload"
        style={{ marginLeft: 4 }}
      >
        <Ionicons name="refresh" size={24} color={colors.text} />
      </TouchableOpacity>
    </View>
  );
}

/** Covers the page area while the first page loads. */
export function BrowserLoading() {
  const { colors } = useTheme();
  // Fills its parent with an opaque background, so it hides the page while that goes on loading
  // underneath. The parent must therefore be the page area and not the whole window, or the close
  // button would be covered too.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.background },
      ]}
    >
      <ActivityIndicator size="large" color={colors.primary} />
      <PlainText style={{ fontSize: fontSizes.subtitle, marginTop: 12, color: colors.text }}>Loading...</PlainText>
    </View>
  );
}

/** In place of the page when its address is not one the browser opens: the header to close it and a notice. */
export function BlockedAddress({ onClose }: Omit<InAppBrowserProps, 'visible'>) {
  const { colors } = useTheme();
  // Back and forward are disabled here, but reload can still be pressed, so it needs a handler
  // that does nothing.
  const noop = () => {};
  return (
    <>
      <BrowserHeader
        address=""
        canGoBack={false}
        canGoForward={false}
        onClose={onClose}
        onBack={noop}
        onForward={noop}
        onReload={noop}
      />
      <View testID="browser.blocked" style={{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 }}>
        <PlainText style={{ fontSize: fontSizes.subtitle, textAlign: 'center', color: colors.text }}>{BLOCKED_ADDRESS_TEXT}</PlainText>
      </View>
    </>
  );
}

import { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/ui/phoneColumn';
import { ThemeProvider } from '@/ui/theme';

/**
 * The providers every screen stands in, the first one included: safe-area
 * insets, the theme and the phone-width column. They stay mounted from the
 * first frame on, whichever part of the app is drawn inside.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <PhoneColumn>{children}</PhoneColumn>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The insets known before the first frame: the phone's own, or (in the browser,
 * which tells them only after a layout) none until they are measured, so the
 * first screen is not held back by a render without its content.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

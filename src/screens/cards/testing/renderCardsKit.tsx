import { PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { ThemeProvider } from '@/ui/theme';
import { BottomToastHost, PortalToastProvider } from '@/ui/toasts';
import { SinglePortalToast } from '@/ui/toasts/SinglePortalToast';

/** The providers the card widgets draw in: texts, theme, portal host, both kinds of toast. */
export function CardsKit({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          <PortalToastProvider pill={SinglePortalToast}>
            {children}
            <BottomToastHost />
          </PortalToastProvider>
        </PortalProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

/** Renders `ui` in the kit once the stored theme has been read. */
export async function renderInKit(ui: ReactElement) {
  const view = render(ui, { wrapper: CardsKit });
  await act(async () => {});
  return view;
}

import { PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { ThemeProvider } from '../theme';

/** A translation instance of its own for a test, in `language`. */
export async function testI18n(language = 'en'): Promise<I18n> {
  const instance = createInstance();
  await instance.init({ lng: language, resources: {}, interpolation: { escapeValue: false } });
  return instance;
}

interface KitOptions {
  i18n: I18n;
}

function Kit({ i18n, children }: KitOptions & { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>{children}</PortalProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

/** Renders `ui` inside the providers the kit's widgets need, once the stored theme has been read. */
export async function renderWithKit(ui: ReactElement, options: KitOptions) {
  const view = render(ui, { wrapper: ({ children }) => <Kit {...options}>{children}</Kit> });
  await act(async () => {});
  return view;
}

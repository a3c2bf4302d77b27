import { Portal } from '@gorhom/portal';
import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setToastRef, type ShowToast } from './toastSlot';

export interface PortalToastContextValue {
  showToast: ShowToast;
}

const PortalToastContext = createContext<PortalToastContextValue>({ showToast: () => {} });

interface ToastState {
  visible: boolean;
  type: string;
  text1: string;
  text2: string;
}

// The pill and its animation code arrive with the first toast: nothing of them is
// needed before, and on the web they would make the first download larger.
const SinglePortalToast = lazy(() =>
  import('./SinglePortalToast').then((module) => ({ default: module.SinglePortalToast })),
);

const INITIAL: ToastState = { visible: false, type: 'success', text1: '', text2: '' };

/**
 * Owns the one portal toast and draws it above all screens; registers its
 * `showToast` in the app-wide slot so code outside any screen can call it.
 * Needs a portal host above it.
 */
export function PortalToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>(INITIAL);
  const [everShown, setEverShown] = useState(false);

  const showToast = useCallback<ShowToast>((type, text1, text2 = '') => {
    setToast({ visible: true, type, text1, text2 });
    setEverShown(true);
  }, []);
  const hide = useCallback(() => setToast((current) => ({ ...current, visible: false })), []);

  useEffect(() => {
    setToastRef(showToast);
  }, [showToast]);

  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <PortalToastContext.Provider value={value}>
      {children}
      {everShown ? (
        <Portal>
          <Suspense fallback={null}>
            <SinglePortalToast
              visible={toast.visible}
              type={toast.type}
              text1={toast.text1}
              text2={toast.text2}
              onHide={hide}
            />
          </Suspense>
        </Portal>
      ) : null}
    </PortalToastContext.Provider>
  );
}

/** The provider's `showToast`; outside a provider, one that does nothing. */
export function usePortalToast(): PortalToastContextValue {
  return useContext(PortalToastContext);
}

export default PortalToastProvider;

import { Portal } from '@gorhom/portal';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { SinglePortalToastProps } from './SinglePortalToast';

import { setToastRef, type ShowToast } from '@/lib/toastSlot';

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

const INITIAL: ToastState = { visible: false, type: 'success', text1: '', text2: '' };

export interface PortalToastProviderProps {
  children: ReactNode;
  /**
   * The pill that draws the toast (`SinglePortalToast`). The app hands in one
   * that arrives with the signed-in side's code, where every caller of the toast
   * lives, so its animation code is not part of the first download; it may
   * suspend while it arrives.
   */
  pill: ComponentType<SinglePortalToastProps>;
}

/**
 * Owns the one portal toast and draws it above all screens; registers its
 * `showToast` in the app-wide slot so code outside any screen can call it.
 * Needs a portal host above it.
 */
export function PortalToastProvider({ children, pill: Pill }: PortalToastProviderProps) {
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
            <Pill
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

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { storage } from '@/platform/storage';
import { logError } from '@/services/logError';
import { describeFailure, logger } from '@/lib/logger';
import {
  hasUser,
  saveToken,
  SESSION_STORAGE_KEYS,
  UNAUTHORIZED_STATUS,
  userWithoutTokens,
  type SessionUser,
} from '@/services/session';
import { TokenService } from '@/services/TokenService';
import { takeSessionCheck } from '@/state/sessionCheck';
import { bindSessionUser } from '@/services/sessionGeneration';
import { signOutUser } from '@/state/signOut';
import { useWalletStore } from '@/state/useWalletStore';

export type { SessionUser };

export interface AuthState {
  user: SessionUser | null;
  loading: boolean;
}

export interface AuthContextValue {
  state: AuthState;
  /** Replaces the state; the session monitor clears the user with it. */
  setState: Dispatch<SetStateAction<AuthState>>;
  /** Keeps a new session; never fails: the outcome is `state.user`. */
  login: (sessionToken: string, refreshToken?: string | null) => Promise<void>;
  /**
   * Signs out at the server and locally; never fails. `sessionEnded`: the server
   * has already ended the session (a password change), so only the local part runs.
   */
  logout: (options?: { sessionEnded?: boolean }) => Promise<void>;
}

const SIGNED_OUT: AuthState = { user: null, loading: false };

const AuthContext = createContext<AuthContextValue | null>(null);

/** Holds the signed-in user for the life of the root and tells the wallet store of every change of user. */
export interface AuthProviderProps {
  children: ReactNode;
  /**
   * The start has found no session token on the phone: nobody is signed in, so
   * nothing waits for the session check (which still runs and clears what a
   * signed-out phone keeps no more).
   */
  knownSignedOut?: boolean;
}

export function AuthProvider({ children, knownSignedOut = false }: AuthProviderProps) {
  const [state, setState] = useState<AuthState>(() => (knownSignedOut ? SIGNED_OUT : { user: null, loading: true }));
  const current = useRef(state);
  const signingOut = useRef<Promise<void> | null>(null);
  const checked = useRef(false);

  useEffect(() => {
    current.current = state;
  }, [state]);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    takeSessionCheck()
      .then(async (answer) => {
        // A session the server refused (or whose offline stand-in ran out) leaves nothing of the user behind.
        if (answer === UNAUTHORIZED_STATUS || (!hasUser(answer) && !(await TokenService.getAllTokens()).authToken)) {
          await signOutUser({ server: false });
        }
        const user = hasUser(answer) ? answer.user : null;
        if (user) bindSessionUser(user.user_ID);
        setState({ user, loading: false });
        if (user) useWalletStore.getState().setUser(user);
      })
      .catch((failure: unknown) => {
        logger.failure('error', 'Error fetching user:', failure);
        setState(SIGNED_OUT);
      });
  }, []);

  const login = useCallback(async (sessionToken: string, refreshToken?: string | null) => {
    setState((previous) => ({ ...previous, loading: true }));
    try {
      const saved = await saveToken(sessionToken, refreshToken);
      if (!hasUser(saved)) throw new Error('Login failed - no user returned');
      const user = userWithoutTokens(saved.user);
      // Another user's sign-in drops every answer still on its way for the one before.
      bindSessionUser(user.user_ID);
      await storage.setItem(SESSION_STORAGE_KEYS.user, JSON.stringify(user));
      setState({ user, loading: false });
      useWalletStore.getState().setUser(user);
    } catch (failure) {
      logger.failure('error', 'Login error:', failure);
      setState(SIGNED_OUT);
      useWalletStore.getState().reset();
    }
  }, []);

  const logout = useCallback((options?: { sessionEnded?: boolean }): Promise<void> => {
    // A sign-out already running is joined, so every caller returns once it is complete.
    if (signingOut.current) return signingOut.current;
    const userId = current.current.user?.user_ID ?? null;
    setState((previous) => ({ ...previous, loading: true }));
    const running = signOutUser({ server: options?.sessionEnded !== true, userId })
      .catch((failure: unknown) => {
        void logError(`Logout error: ${describeFailure(failure).message}`, '', 'AuthProvider.logout');
      })
      .finally(() => {
        setState(SIGNED_OUT);
        signingOut.current = null;
      });
    signingOut.current = running;
    return running;
  }, []);

  const value = useMemo(() => ({ state, setState, login, logout }), [state, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}

/** The signed-in user, or null; a new record whenever the provider stores a new user. */
export function useUser(): { user: SessionUser | null } {
  const { state } = useAuth();
  const { user } = state;
  return useMemo(() => ({ user }), [user]);
}

/** Hands the signed-in user to the wallet store, and empties the store once loading ends without one. */
export function useSyncAuthWithStore(): void {
  const { state } = useAuth();
  const { user, loading } = state;
  useEffect(() => {
    if (user) useWalletStore.getState().setUser(user);
    else if (!loading) useWalletStore.getState().reset();
  }, [user, loading]);
}

/** Runs `useSyncAuthWithStore`; draws nothing. */
export function AuthBalanceSync() {
  useSyncAuthWithStore();
  return null;
}

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** The signed-in user as the session endpoint returns it. */
export interface SessionUser {
  user_ID: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

export interface AuthState {
  user: SessionUser | null;
  loading: boolean;
}

export interface AuthContextValue {
  state: AuthState;
  setState: (next: AuthState | ((current: AuthState) => AuthState)) => void;
  login: (sessionToken: string, refreshToken?: string) => Promise<void>;
  logout: () => Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * Holds the signed-in session. The start-up check finds no stored session yet;
 * signing in and restoring a session arrive with the session calls.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>({ user: null, loading: true });

  useEffect(() => {
    setState({ user: null, loading: false });
  }, []);

  const login = useCallback(async () => undefined, []);
  const logout = useCallback(async () => {
    setState({ user: null, loading: false });
  }, []);

  const value = useMemo(() => ({ state, setState, login, logout }), [state, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within an AuthProvider');
  return context;
}

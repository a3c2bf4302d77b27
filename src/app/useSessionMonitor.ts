import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { afterInteractions } from '@/data/helpers';
import type { RootStackParamList } from '@/app/navigationTypes';
import { appLifecycle, type AppStatus } from '@/platform/appState';
import { appEvents } from '@/platform/events';
import { storage } from '@/platform/storage';
import { logError } from '@/services/logError';
import { describeFailure, logger } from '@/lib/logger';
import { GetLoggedInUser, SESSION_STORAGE_KEYS, UNAUTHORIZED_STATUS } from '@/services/session';
import { UNAUTHORIZED_EVENT } from '@/services/TokenService';
import { useAuth } from '@/state/AuthProvider';

/** "lastActivity" is written this long after the last touch. */
export const ACTIVITY_WRITE_DELAY_MS = 5000;
/** Period of the session validation while the shell is shown. */
export const VALIDATION_INTERVAL_MS = 120000;
/** More than this since the user's last activity signs the user out. */
export const INACTIVITY_LIMIT_MS = 1800000;

type Timer = ReturnType<typeof setTimeout>;

function readTime(text: string | null): number | null {
  if (text === null) return null;
  const time = Number(text);
  return Number.isFinite(time) ? time : null;
}

/**
 * Watches the signed-in session for the life of the shell: records the user's
 * touches, validates the session at start (the inactivity rule; the provider
 * has just fetched the session), every 2 minutes and on return to
 * the foreground, and signs the user out after 30 minutes without activity or
 * when the app-wide "unauthorized" event arrives. Its sign-out ends on "SignIn".
 */
export function useSessionMonitor(): { updateActivity: () => void; handleLogout: () => Promise<void> } {
  const { state, setState, logout } = useAuth();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const userId = state.user?.user_ID ?? null;

  const signedIn = useRef(userId !== null);
  const activityWrite = useRef<Timer | null>(null);
  const validation = useRef<ReturnType<typeof setInterval> | null>(null);
  const appStatus = useRef<AppStatus>(appLifecycle.current());

  const cancelActivityWrite = useCallback(() => {
    if (activityWrite.current !== null) {
      clearTimeout(activityWrite.current);
      activityWrite.current = null;
    }
  }, []);

  const stopValidation = useCallback(() => {
    if (validation.current !== null) {
      clearInterval(validation.current);
      validation.current = null;
    }
  }, []);

  const updateActivity = useCallback(() => {
    cancelActivityWrite();
    activityWrite.current = setTimeout(() => {
      activityWrite.current = null;
      if (!signedIn.current) return;
      storage
        .setItem(SESSION_STORAGE_KEYS.lastActivity, String(Date.now()))
        .catch((failure: unknown) => logger.failure('warn', 'Recording activity failed:', failure));
    }, ACTIVITY_WRITE_DELAY_MS);
  }, [cancelActivityWrite]);

  const resetToSignIn = useCallback(() => {
    afterInteractions(() => {
      navigation.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] });
    });
  }, [navigation]);

  const handleLogout = useCallback(async () => {
    try {
      cancelActivityWrite();
      stopValidation();
      // The one sign-out: server, secure entries, the user's storage entries and every store.
      try {
        await logout();
      } catch (failure) {
        logger.failure('warn', 'SignOut API call failed, proceeding with local logout:', failure);
      }
      setState({ user: null, loading: false });
    } catch (failure) {
      void logError(`${describeFailure(failure).message} Logout error:`, '', 'useSessionMonitor handleLogout');
    }
    resetToSignIn();
  }, [cancelActivityWrite, stopValidation, logout, setState, resetToSignIn]);

  /** `atServer` false: the session was fetched just now, only the inactivity rule is applied. */
  const validateSession = useCallback(async (atServer = true) => {
    if (!signedIn.current) return;
    try {
      if (atServer) {
        const answer = await GetLoggedInUser();
        if (answer === UNAUTHORIZED_STATUS) {
          await handleLogout();
          return;
        }
        // A sign-out may have run while the check was under way.
        if (!signedIn.current) return;
      }
      const lastActivity = readTime(await storage.getItem(SESSION_STORAGE_KEYS.lastActivity));
      const now = Date.now();
      if (lastActivity === null) {
        await storage.setItem(SESSION_STORAGE_KEYS.lastActivity, String(now));
        return;
      }
      if (now - lastActivity > INACTIVITY_LIMIT_MS) {
        logger.info('Session timeout detected, logging out...');
        await handleLogout();
      }
    } catch (failure) {
      void logError(
        `Error validating session: ${describeFailure(failure).message}`,
        '',
        'useSessionMonitor validateSession',
      );
    }
  }, [handleLogout]);

  // The timers and listeners below call the newest handlers without being wired again.
  const latest = useRef({ validateSession, handleLogout });
  useEffect(() => {
    latest.current = { validateSession, handleLogout };
  }, [validateSession, handleLogout]);

  useEffect(() => {
    signedIn.current = userId !== null;
    const validate = () => void latest.current.validateSession();
    // A user appears only from a session fetch of the provider (its start-up
    // check or a sign-in), so the check at start does not fetch it again.
    void latest.current.validateSession(false);
    validation.current = setInterval(validate, VALIDATION_INTERVAL_MS);
    const stopListening = appLifecycle.subscribe((next) => {
      const previous = appStatus.current;
      appStatus.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        logger.info('App came to foreground, validating session...');
        validate();
      }
    });
    return () => {
      stopListening();
      stopValidation();
      cancelActivityWrite();
    };
  }, [userId, stopValidation, cancelActivityWrite]);

  useEffect(() => {
    if (userId === null) return undefined;
    const stop = appEvents.on(UNAUTHORIZED_EVENT, () => {
      stop();
      void latest.current.handleLogout();
    });
    return stop;
  }, [userId]);

  return { updateActivity, handleLogout };
}

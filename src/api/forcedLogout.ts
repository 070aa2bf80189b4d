import { LOCATION_TASK_NAME } from '@/config/AppConfig';
import { resetRootTo } from '@/utils/appSeams';
import { logger } from '@/utils/logger';

import { blankSignIn, markSignInEnded, removeTripData } from './storedSignIn';

/** How long the logout waits for the location service before going on without it. */
const LOCATION_STOP_WAIT_MS = 3000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Stops background location updates under LOCATION_TASK_NAME when they run. Nothing in the
 * app starts them, and on some platforms the modules are missing: any failure is only logged.
 */
async function stopLocationUpdates(): Promise<void> {
  try {
    const work = (async () => {
      // Loaded only here: the logout is the one user of the two modules.
      const [TaskManager, Location] = await Promise.all([import('expo-task-manager'), import('expo-location')]);
      if (!(await TaskManager.isAvailableAsync())) return;
      if (!(await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME))) return;
      await Location.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
      logger.debug('logout: location updates stopped');
    })();
    await withTimeLimit(work, LOCATION_STOP_WAIT_MS);
  } catch (error) {
    logger.warn('logout: location updates not checked:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The forced logout: ends the signed-in state on this device and shows the login screen,
 * without a message. The server list, the active server and every other setting stay.
 * Calls made while one runs share it.
 */
export function logout(): Promise<void> {
  running ??= endSignIn().finally(() => {
    running = null;
  });
  return running;
}

/** The forced logout under way, or null. */
export function logoutInProgress(): Promise<void> | null {
  return running;
}

let running: Promise<void> | null = null;

async function endSignIn(): Promise<void> {
  markSignInEnded();
  await stopLocationUpdates();
  await removeTripData();
  await blankSignIn();
  resetRootTo('Login');
}

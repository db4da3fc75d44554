// What the settings screen does with a theme, a language and a log-out. Kept free of React so
// the order of effects (shown at once, sent, put back) can be tested on its own.
import { logger } from '@/lib/logger';
import { permanentlyDeleteAllProjects } from '@/db/repository';

import type { UserInfo } from '../auth/types';
import { type ThemeName, updateUserLanguage, updateUserTheme } from '../auth/userApi';

export interface UserRecordAccess {
  user: UserInfo | null;
  /** the record as it stands when a reply comes: another change may have been stored meanwhile */
  currentUser: () => UserInfo | null;
  updateUser: (user: UserInfo) => void;
  /** shows a failed call in the screen's alert */
  showError: (error: unknown) => void;
}

export function getUserTheme(user: UserInfo | null | undefined): string | undefined {
  return user?.context?.ui_state?.theme;
}

export function withTheme(user: UserInfo, theme: string | undefined): UserInfo {
  const context = user.context ?? {};
  return { ...user, context: { ...context, ui_state: { ...(context.ui_state ?? {}), theme } } };
}

/** Shown before the service answers; put back when it refuses. */
export async function handleThemeChange(
  theme: ThemeName,
  currentMode: string,
  { user, currentUser, updateUser, showError }: UserRecordAccess,
  send: (theme: ThemeName) => Promise<unknown> = updateUserTheme,
): Promise<void> {
  if (!user) return;
  const previous = getUserTheme(user) ?? currentMode;
  updateUser(withTheme(user, theme));
  try {
    await send(theme);
  } catch (error) {
    // Only the theme goes back; a language the service took meanwhile stays.
    updateUser(withTheme(currentUser() ?? user, previous));
    showError(error);
  }
}

/** Applied only once the service has taken it. */
export async function handleLanguageChange(
  language: string,
  { user, currentUser, updateUser, showError }: UserRecordAccess,
  send: (language: string) => Promise<unknown> = updateUserLanguage,
): Promise<void> {
  try {
    await send(language);
  } catch (error) {
    showError(error);
    return;
  }
  const now = currentUser() ?? user;
  if (now) updateUser({ ...now, language });
}

export const DELETE_PROJECTS_FAILED = 'Failed to delete projects.';

/** Deletes every local project first; signs out only when that worked. True when signed out. */
export async function logOutAndDeleteProjects(
  logout: () => void,
  deleteAll: () => Promise<void> = permanentlyDeleteAllProjects,
): Promise<boolean> {
  try {
    await deleteAll();
  } catch (error) {
    logger.error(DELETE_PROJECTS_FAILED, { error });
    return false;
  }
  logout();
  return true;
}

/*
 * Loads the user list and a single user, each from its own module when called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const userScreens: ScreenModules = {
  UsersView: async () => (await import("../../presentation/views/users/users_view.tsx")).UsersView,
  UserView: async () => (await import("../../presentation/views/users/user_view.tsx")).UserView,
};

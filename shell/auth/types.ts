export interface UserOrg {
  id: string | number;
  [extra: string]: unknown;
}

/** The signed-in user as the web service returns it; stored whole, unread fields included. */
export interface UserInfo {
  email?: string;
  first_name?: string;
  last_name?: string;
  language?: string;
  context?: { ui_state?: { theme?: string; workspace?: string | number; [extra: string]: unknown }; [extra: string]: unknown };
  orgs?: UserOrg[];
  [extra: string]: unknown;
}

export interface SessionUpdate {
  token: string | null;
  user: UserInfo | null;
}

export interface AuthContextValue {
  token: string | null;
  user: UserInfo | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login: (token: string, user: UserInfo) => void;
  logout: () => void;
  updateUser: (user: UserInfo | null | undefined) => void;
}

/** Reply of every sign-in exchange. */
export interface SignInReply {
  key?: string;
  user?: UserInfo;
}

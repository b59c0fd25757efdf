/** The tokens a session refresh hands back. */
export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** What the HTTP layer needs of the session owner (the account repository). */
export interface SessionService {
  /** The stored access token, or none. */
  readAccessToken(): Promise<string | undefined>;
  /** The stored refresh token, or none. */
  readRefreshToken(): Promise<string | undefined>;
  /** Renews the session; the new pair is stored before this returns. */
  refreshSession(): Promise<RefreshedTokens>;
  /** Ends the session; `expired` tells an expiry from a plain sign-out. */
  endSession(options?: { readonly expired?: boolean }): Promise<void>;
}

/** Where the login token is kept between runs. */
export interface SecureTokenStorage {
  read(): Promise<string | null>;
  /** null removes the token. */
  write(token: string | null): Promise<void>;
}

/** The system's permissions, as far as the app asks for them. */
export interface Permissions {
  /** Asks for the phone permission (where the system has one) and resolves whether it is granted. */
  requestPhone(): Promise<boolean>;
}

/** The advertising platform's completed-registration event, which a first sign-in sends. */
export interface RegistrationEvents {
  logCompletedRegistration(method: string): void;
}

/** Where the sign-in sheet sends it. */
export const registrationEvents: RegistrationEvents = {
  logCompletedRegistration: () => {},
};

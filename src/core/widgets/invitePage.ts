import type { ComponentType } from 'react';

let invitePage: ComponentType | null = null;

/**
 * The invitation page lives in the account screens, which build on this layer; the app hands it
 * over at start-up. Until then the daily sign-in dialog's "领取更多金币" only closes the dialog.
 * Kept apart from the dialog so that handing it over does not load the dialog's code at start.
 */
export function setInvitePage(page: ComponentType): void {
  invitePage = page;
}

export const currentInvitePage = (): ComponentType | null => invitePage;

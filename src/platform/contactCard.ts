/** What the app hands the platform to save a colleague as a contact; every member but the name may be missing. */
export interface ContactCard {
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly organisation: string;
  readonly position: string | undefined;
  readonly mobile: string | undefined;
  readonly email: string | undefined;
}

/** How a request to save a contact ended, for the page to say so. */
export type SaveOutcome = 'shown' | 'refused' | 'failed';

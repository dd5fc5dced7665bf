/** A news section of the home page, which a pull of the page asks to load again. */
export interface NewsSection {
  /** Sends the section's requests again; settles once their replies are in or have failed. */
  reload(): Promise<void>;
}

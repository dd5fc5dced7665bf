// What lives as long as one signed-in session: from a sign-in (or, at the
// app's start, the sign-in stored before it) until that sign-in is forgotten,
// whichever way: signing out, a stored sign-in the service refuses, or an
// expired token. Every one of those goes through the sign-in store, which
// moves on to the next session here.

interface Owned {
  end(): void;
}

/** One signed-in session; what it owns is made on first use and ended with it. */
export class SignedInSession {
  private readonly owned = new Map<object, Owned>();
  private over = false;

  /** This session's one `kind`, made on first use; one asked of a session already over is ended at once. */
  own<T extends Owned>(kind: abstract new (...args: never[]) => T, make: () => T): T {
    const existing = this.owned.get(kind);
    if (existing) return existing as T;
    const made = make();
    if (this.over) made.end();
    else this.owned.set(kind, made);
    return made;
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    for (const owned of this.owned.values()) owned.end();
    this.owned.clear();
  }
}

let current = new SignedInSession();

/** The session of the sign-in stored now. */
export function currentSession(): SignedInSession {
  return current;
}

/** Ends the session there was and begins the next: at every sign-in, and whenever one is forgotten. */
export function nextSession(): void {
  current.end();
  current = new SignedInSession();
}

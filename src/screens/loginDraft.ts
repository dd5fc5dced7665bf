import { createContext, useCallback, useContext, useState } from 'react';

import { typedIntoFirstFrame } from '../platform/firstFrame';

type Field = 'username' | 'password';

/**
 * What is typed on the sign-in page, carried from the page shown before the
 * stack's code arrives to the same page on the stack, so that the switch
 * loses nothing and going back from home finds the texts as they were.
 */
export class LoginDraft {
  constructor(private texts: Record<Field, string> = { username: '', password: '' }) {}

  /** A draft of what has been typed into the page's own first frame, before the app ran (the fields' autocomplete names). */
  static fromFirstFrame(): LoginDraft {
    const typed = typedIntoFirstFrame();
    return new LoginDraft({ username: typed.get('username') ?? '', password: typed.get('current-password') ?? '' });
  }

  read(field: Field): string {
    return this.texts[field];
  }

  write(field: Field, text: string): void {
    this.texts[field] = text;
  }

  clear(): void {
    this.texts = { username: '', password: '' };
  }
}

export const LoginDraftContext = createContext<LoginDraft | null>(null);

/** One text of the sign-in page; inside a draft it starts from the draft and keeps it up to date. */
export function useDraftText(field: Field) {
  const draft = useContext(LoginDraftContext);
  const [text, setText] = useState(() => draft?.read(field) ?? '');
  const change = useCallback(
    (next: string) => {
      draft?.write(field, next);
      setText(next);
    },
    [draft, field],
  );
  return [text, change] as const;
}

// What Maestro can type on both platforms. Its Android driver presses one key
// per character and has keys for ASCII only: before Maestro 2.7.0 `inputText`
// refuses any other text, and `pasteText`, which types the clipboard through the
// same driver without that check, drops those characters without a word. iOS
// types any text. A flow meant for both types ASCII.

/** The variables a flow's texts can be known by before it runs: its header's `env`, and what a `runFlow` passes. */
export type KnownEnv = Readonly<Record<string, string>>;

const variableName = /^[A-Za-z_$][\w$]*$/;

/**
 * A text as far as it is known before the run: each `${NAME}` the env holds is
 * filled in; any other expression (an `output.` value, a name given with `-e`
 * on the command line, JavaScript) is left out, as nothing here can tell it.
 */
export function knownText(text: string, env: KnownEnv): string {
  return text.replace(/\$\{([^}]*)\}/g, (_, inside: string) => {
    const name = inside.trim();
    return variableName.test(name) && Object.hasOwn(env, name) ? env[name]! : '';
  });
}

/** The characters of a text that Android's driver has no key for, each once, in order of first use. */
export function untypable(text: string): string[] {
  return [...new Set([...text].filter((character) => character.codePointAt(0)! > 0x7f))];
}

/** Why a text cannot be typed on Android, or undefined when it can. */
export function typingProblem(what: string, text: string): string | undefined {
  const characters = untypable(text);
  if (characters.length === 0) return undefined;
  const named = characters.map((character) => JSON.stringify(character)).join(' ');
  return (
    `${what} ${JSON.stringify(text)}, which Android cannot type: Maestro types ASCII only there (not ${named}); ` +
    'before 2.7.0 inputText refuses it and pasteText drops it, so setClipboard + pasteText is no way round. ' +
    'Type ASCII the screen matches (digits, a Latin spelling)'
  );
}

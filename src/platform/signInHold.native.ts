// A phone's bundle holds all of the app's code from the start: nothing loads
// in the background, so there is nothing to hold back.

export function holdForSignIn(): void {}

export function releaseAfterSignIn(): void {}

export function afterSignIn(): Promise<void> {
  return Promise.resolve();
}

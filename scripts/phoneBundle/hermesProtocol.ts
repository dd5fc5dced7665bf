// What the Hermes VM's run and the Node side that reads it agree on.
import type { NativeFacts, StoredState } from './nativeModules';
import type { Platform } from './networking';
import type { JourneyFacts, Life } from './phoneChecks';
import type { RecordedReply } from './replies';
import type { ViewConfigs } from './viewConfigs';

export interface HermesRunInput {
  readonly platform: Platform;
  readonly facts: JourneyFacts;
  readonly native: NativeFacts;
  readonly views: ViewConfigs;
  readonly recording: readonly RecordedReply[];
  readonly wait: number;
  /** The journeys, or one timed start up to the first screen (`npm run bench:phone`). */
  readonly mode: { readonly checks: true } | { readonly start: 'sign-in' | 'ready' };
  readonly life: Life;
  /** What the first life left stored, for the second. */
  readonly stored?: StoredState;
}

/** The marker of the lines Node reads from the VM's output. */
export const reportLine = '@@quillora-phone ';
/** Where the prelude leaves the start of the checks for the file's last line. */
export const startKey = 'quillora.phoneBundle.start';

/** One timed start in the VM, in ms of its own clock. */
export interface StartFigures {
  /** From the prelude's first line to the end of the bundle's evaluation. */
  readonly evaluation: number;
  /** From runApplication to the commit that draws the first screen. */
  readonly toFirstScreen: number;
}

// One platform's checks in order, the first failure ending them, each
// reported as it ends. Engine-neutral: Node prints the reports, the Hermes VM
// hands them to Node as lines.
import { type JourneyFacts, type Life, phoneChecks, runCheck } from './phoneChecks';
import { CheckFailure, PhoneDriver, problemsOf } from './phoneDriver';
import type { PhoneRuntime } from './phoneRuntime';

export interface CheckReport {
  readonly name: string;
  readonly ok: boolean;
  /** What the check took of the run's own time, in ms. */
  readonly ms: number;
  readonly failure?: string;
  /** Problems the failure's message does not already name. */
  readonly also?: readonly string[];
}

export async function runChecks(
  runtime: PhoneRuntime,
  facts: JourneyFacts,
  wait: number,
  report: (result: CheckReport) => void,
  realNow: () => number,
  life: Life = 'first',
): Promise<boolean> {
  const driver = new PhoneDriver(runtime, wait);
  try {
    for (const check of phoneChecks(runtime.platform, facts, life)) {
      const started = realNow();
      try {
        await runCheck(check, driver);
        // The next check sees only its own problems; the first sees what the bundle's evaluation left too.
        driver.begin();
        report({ name: check.name, ok: true, ms: realNow() - started });
      } catch (error) {
        const failure = error instanceof CheckFailure || error instanceof Error ? error.message : String(error);
        const late = problemsOf(runtime, driver.mark).filter((problem) => !failure.includes(problem.split('\n')[0]!));
        report({ name: check.name, ok: false, ms: realNow() - started, failure, also: late });
        return false;
      }
    }
    return true;
  } finally {
    runtime.stop();
  }
}

// The host's one timer queue, on a clock of its own: when nothing is due and
// nothing is in flight, the clock moves straight to the next timer instead of
// waiting for it. A second of the app's life then takes no second of the
// run's, and the run behaves the same in Node and in the Hermes VM, whose
// command line runs timers in the order they were set, whatever their delays.
// Every timer runs in a turn of its own, after the engine's microtasks.

export interface ClockEngine {
  /** The engine's own time in ms. */
  readonly realNow: () => number;
  /** Runs a task on the engine's next turn, after its microtasks. */
  readonly nextTurn: (task: () => void) => void;
  /** Runs a task a little later in real time, while something outside is in flight. */
  readonly realWait: (task: () => void) => void;
  /** Called with what a timer's callback threw. */
  readonly uncaught: (error: unknown) => void;
}

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | undefined;
  readonly callback: () => void;
  readonly owner: TimerSet;
}

/** One owner's timers (the bundle's, the harness's): `stop` ends them all. */
export interface TimerSet {
  setTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  setInterval(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): number;
  clear(id: unknown): void;
  stop(): void;
  readonly stopped: boolean;
}

export class HostClock {
  private offset = 0;
  private nextId = 1;
  private sequence: Timer[] = [];
  private held = 0;
  private scheduled = false;

  constructor(private readonly engine: ClockEngine) {}

  /** The host's time: the engine's, plus every jump the clock made. */
  now(): number {
    return this.engine.realNow() + this.offset;
  }

  /** Marks something outside in flight (a request): until the release, the clock does not jump. */
  hold(): () => void {
    this.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      this.schedule();
    };
  }

  timers(): TimerSet {
    const clock = this;
    const set: TimerSet = {
      stopped: false,
      setTimeout: (callback, ms = 0, ...args) => clock.add(set, () => callback(...args), ms, undefined),
      setInterval: (callback, ms = 0, ...args) => clock.add(set, () => callback(...args), ms, Math.max(1, ms)),
      clear: (id) => {
        clock.sequence = clock.sequence.filter((timer) => timer.id !== Number(id));
      },
      stop: () => {
        (set as { stopped: boolean }).stopped = true;
        clock.sequence = clock.sequence.filter((timer) => timer.owner !== set);
      },
    };
    return set;
  }

  private add(owner: TimerSet, callback: () => void, ms: number, every: number | undefined): number {
    const id = this.nextId++;
    // What is scheduled once its owner has stopped never fires.
    if (owner.stopped) return id;
    const delay = Number.isFinite(Number(ms)) ? Math.max(0, Number(ms)) : 0;
    this.insert({ id, due: this.now() + delay, every, callback, owner });
    this.schedule();
    return id;
  }

  private insert(timer: Timer) {
    // Due order, and set order among timers due at once, as an event loop keeps them.
    let at = this.sequence.length;
    while (at > 0 && this.sequence[at - 1]!.due > timer.due) at -= 1;
    this.sequence.splice(at, 0, timer);
  }

  private schedule() {
    if (this.scheduled || this.sequence.length === 0) return;
    this.scheduled = true;
    this.engine.nextTurn(() => this.turn());
  }

  private turn() {
    this.scheduled = false;
    const [next] = this.sequence;
    if (!next) return;
    const late = next.due - this.now();
    if (late > 0) {
      if (this.held > 0) {
        this.scheduled = true;
        this.engine.realWait(() => this.turn());
        return;
      }
      this.offset += late;
    }
    this.sequence.shift();
    if (next.every !== undefined) {
      next.due = Math.max(next.due + next.every, this.now());
      this.insert(next);
    }
    try {
      next.callback();
    } catch (error) {
      this.engine.uncaught(error);
    }
    this.schedule();
  }
}

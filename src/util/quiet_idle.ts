import { type IdleDeadline, whenIdle } from './idle';

/**
 * After the user's last touch, key or scroll, idle work waits this long: the tap's click, what it
 * opens and the frame showing it come first.
 */
export const INPUT_QUIET_MS = 60;

/** A finger still down holds idle work back, but no longer than this after its last event. */
const HELD_AT_MOST_MS = 2000;

const ENDS = new Set(['pointerup', 'pointercancel', 'touchend', 'touchcancel']);
const INPUTS = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'click',
  'keydown',
  'wheel',
  'scroll',
];

/** When the user last touched, typed or scrolled, on the clock of `performance.now()`. */
export class InputWatch {
  private last = Number.NEGATIVE_INFINITY;
  private down = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  readonly note = (e: Event): void => {
    this.last = this.now();
    if (e.type === 'pointerdown' || e.type === 'touchstart') this.down = true;
    else if (ENDS.has(e.type)) this.down = false;
  };

  /** Listens on `target` (capturing, so a handler that stops the event hides nothing). */
  listen(target: EventTarget): () => void {
    const options = { capture: true, passive: true };
    for (const type of INPUTS) target.addEventListener(type, this.note, options);
    return () => {
      for (const type of INPUTS) target.removeEventListener(type, this.note, options);
    };
  }

  /** Ms until idle work may run: 0 once the user has let go and the quiet time after has passed. */
  holdFor(): number {
    const since = this.now() - this.last;
    if (this.down && since < HELD_AT_MOST_MS) return INPUT_QUIET_MS;
    return Math.max(0, INPUT_QUIET_MS - since);
  }
}

type Scheduling = { isInputPending?: () => boolean };

/** Input the browser holds for the page but has not handed to it yet (Chrome 87 and later). */
function inputPending(): boolean {
  const scheduling = (globalThis.navigator as { scheduling?: Scheduling } | undefined)?.scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

let shared: InputWatch | null = null;

function sharedWatch(): InputWatch {
  if (!shared) {
    shared = new InputWatch();
    if (typeof window !== 'undefined') shared.listen(window);
  }
  return shared;
}

/** Whether idle work should give way now: input waiting, in progress or just over. */
export function inputNear(watch: InputWatch = sharedWatch()): boolean {
  return inputPending() || watch.holdFor() > 0;
}

/**
 * The next idle moment in which no input waits and none has come for a while (see
 * `INPUT_QUIET_MS`): work run then does not hold up a tap. Resolves with the moment's deadline.
 */
export function quietIdle(watch: InputWatch = sharedWatch()): Promise<IdleDeadline> {
  return new Promise((resolve) => {
    const attempt = () =>
      whenIdle((deadline) => {
        const hold = watch.holdFor();
        if (hold > 0) setTimeout(attempt, hold);
        else if (inputPending()) setTimeout(attempt, 0);
        else resolve(deadline);
      }, 100);
    attempt();
  });
}

// Answers that take long are made in turns. One answer's turn runs at a time, for up to a slice,
// and then the service reads what else came in (a health check, a login) before the next turn.
// Each answer taking its own step per pass of the event loop made forty of them in flight run
// forty steps, and start and finish together, between two reads.

const sliceMs = 2;
const waiting: (() => void)[] = [];
let sliceEnds = 0;
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setImmediate(runNext);
}

function runNext(): void {
  scheduled = false;
  const next = waiting.shift();
  if (!next) return;
  sliceEnds = performance.now() + sliceMs;
  next();
  if (waiting.length > 0) schedule();
}

/** Goes on at once while the running slice lasts; otherwise once the turns waiting before it had theirs. */
export async function nextTurn(): Promise<void> {
  if (performance.now() < sliceEnds) return;
  await new Promise<void>((resolve) => {
    waiting.push(resolve);
    schedule();
  });
}

// The one form in which a benchmark states a figure against its goal; `npm run bench` gathers
// these lines into its closing table. A goal is printed only for what the run measured.
import { loadavg } from 'node:os';

// The machine's one-minute load average, sampled through the run: other work on the machine
// moves every timed figure, so each goal line says how busy it was.
const loadSamples: number[] = [loadavg()[0] ?? 0];
setInterval(() => loadSamples.push(loadavg()[0] ?? 0), 1000).unref();

export interface GoalOptions {
  direction?: 'at most' | 'at least';
  /** What the same run measured for the least the work can cost (a bare page, a bare transaction). */
  floor?: string;
}

function format(value: number, unit: string): string {
  const digits = unit === 'x' || unit === '' || Math.abs(value) < 10 ? 2 : 0;
  const gap = unit === 'x' || unit === '' ? '' : ' ';
  return `${value.toFixed(digits)}${gap}${unit}`;
}

/**
 * The machine's load average (1, 5 and 15 minutes) as a figure is printed, and the range of the
 * one-minute figure over the run so far: the machine is shared.
 */
export function loadNote(): string {
  const now = loadavg();
  const all = [...loadSamples, now[0] ?? 0];
  return `load ${now.map((l) => l.toFixed(2)).join(' ')} (1 min ${Math.min(...all).toFixed(1)}-${Math.max(...all).toFixed(1)} over the run)`;
}

/** Prints "what: value unit, load … (goal at most N unit: met)" and answers whether the goal is met. */
export function reportGoal(what: string, value: number, unit: string, goal: number, options: GoalOptions | 'at most' | 'at least' = {}): boolean {
  const { direction = 'at most', floor } = typeof options === 'string' ? { direction: options } : options;
  const met = Number.isFinite(value) && (direction === 'at most' ? value <= goal : value >= goal);
  const beside = floor === undefined ? '' : `, floor ${floor}`;
  console.log(`${what}: ${format(value, unit)}${beside}, ${loadNote()} (goal ${direction} ${format(goal, unit)}: ${met ? 'met' : 'NOT met'})`);
  return met;
}

/** Prints a goal that is a yes or no: "what: shown (goal …: met)". */
export function reportCheck(what: string, shown: string, goal: string, met: boolean): boolean {
  console.log(`${what}: ${shown}, ${loadNote()} (goal ${goal}: ${met ? 'met' : 'NOT met'})`);
  return met;
}

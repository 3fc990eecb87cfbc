// The one form in which a benchmark states a figure against its goal; `npm run bench` gathers
// these lines into its closing table.

/** Prints "what: value unit (goal at most N unit: met)" and answers whether the goal is met. */
export function reportGoal(what: string, value: number, unit: string, goal: number, direction: 'at most' | 'at least' = 'at most'): boolean {
  const met = direction === 'at most' ? value <= goal : value >= goal;
  const digits = unit === 'x' ? 2 : value < 10 ? 2 : 0;
  const gap = unit === 'x' ? '' : ' ';
  console.log(`${what}: ${value.toFixed(digits)}${gap}${unit} (goal ${direction} ${goal}${gap}${unit}: ${met ? 'met' : 'NOT met'})`);
  return met;
}

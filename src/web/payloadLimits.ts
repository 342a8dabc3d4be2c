// Limits of what a web page may send the host. A message longer than the
// limit is refused before it is read (reading it alone costs time in step
// with its length), and one whose values nest deeper before anything acts on
// it: a value nested deep enough breaks every later JSON.stringify of it
// (such as writing the global locals into each page that shows next), and a
// long one slows every such write.
export type PayloadLimits = { maxDepth: number; maxChars: number };

/** Why a message text is refused before it is read; null when it is short enough. */
export function lengthProblem(text: string, { maxChars }: PayloadLimits): string | null {
  return text.length > maxChars ? `message longer than ${maxChars} characters` : null;
}

/** Why a message's value is refused; null when it nests within the limit. */
export function depthProblem(value: unknown, { maxDepth }: PayloadLimits): string | null {
  return nestsDeeper(value, maxDepth) ? `message nested deeper than ${maxDepth} levels` : null;
}

/** Whether arrays and records inside `value` nest more than `max` levels; walked without recursion. */
function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

// Limits of what a web page may send the host. A message longer than the
// limit, or whose values nest deeper, is refused before anything acts on it:
// a value nested deep enough breaks every later JSON.stringify of it (such
// as writing the global locals into each page that shows next), and a long
// one slows every such write.
export type PayloadLimits = { maxDepth: number; maxChars: number };

/** Why a message text and its parsed value are refused; null when they are within the limits. */
export function payloadProblem(text: string, value: unknown, { maxDepth, maxChars }: PayloadLimits): string | null {
  if (text.length > maxChars) return `message longer than ${maxChars} characters`;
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

/** The kit's rule for an empty value: missing, null, false, 0, not a number or "". */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);
}

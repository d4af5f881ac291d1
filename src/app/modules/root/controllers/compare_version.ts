/**
 * Compares dotted version texts: 1 when a is newer, -1 when b is, 0 when equal (missing parts count as 0).
 * A part that is not a decimal whole number makes the comparison impossible: undefined.
 */
export function compareVersion(a: string, b: string): 1 | -1 | 0 | undefined {
  const pa = a.split('.');
  const pb = b.split('.');
  const num = (s: string) => (/^\d+$/.test(s) ? Number.parseInt(s, 10) : Number.NaN);
  const na = pa.map(num);
  const nb = pb.map(num);
  if (na.some(Number.isNaN) || nb.some(Number.isNaN)) return undefined;
  const n = Math.min(na.length, nb.length);
  for (let i = 0; i < n; i++) {
    if (na[i] > nb[i]) return 1;
    if (na[i] < nb[i]) return -1;
  }
  if (na.length === nb.length) return 0;
  const longer = na.length > nb.length ? na : nb;
  for (let i = n; i < longer.length; i++) {
    if (longer[i] > 0) return longer === na ? 1 : -1;
  }
  return 0;
}

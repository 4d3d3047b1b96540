// Decimal places of a number as JavaScript writes it ("1.25" -> 2, "1e-7" -> 7).
function decimalPlaces(value: number): number {
  const text = String(Math.abs(value));
  const exponentAt = text.indexOf('e');
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const exponent = exponentAt < 0 ? 0 : Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.indexOf('.');
  const fraction = pointAt < 0 ? 0 : mantissa.length - pointAt - 1;
  return Math.max(0, fraction - exponent);
}

// a - b without binary noise: 100.1 - 100 is 0.1, not 0.09999999999999432.
export function subtractAmounts(a: number, b: number): number {
  const places = Math.min(100, Math.max(decimalPlaces(a), decimalPlaces(b)));
  const difference = a - b;
  if (!Number.isFinite(difference)) return difference;
  return Number(difference.toFixed(places)) + 0;
}

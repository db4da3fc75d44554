// Numbers as they are written into ASS text.

/**
 * The shortest decimal text that reads back as the same double, in positional notation: no
 * exponent, no trailing zeros, negative zero as 0. A value that is not finite is written 0.
 */
export function toNumberText(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;

  const sign = value < 0 ? '-' : '';
  const [integerDigits, fractionDigits = ''] = text.slice(sign.length, exponentAt).split('.');
  const digits = integerDigits + fractionDigits;
  const pointAt = integerDigits.length + Number(text.slice(exponentAt + 1));
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * Two decimals from the exact value of the double (1.005, stored just below it, gives 1.00);
 * an exact half goes away from zero. A value that is not finite is written 0.00.
 */
export function toTwoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  // toFixed falls back to exponent notation from 1e21 on; such doubles are whole numbers.
  if (Math.abs(value) >= 1e21) return `${toNumberText(value)}.00`;
  return value.toFixed(2);
}

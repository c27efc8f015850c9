/** The top-up amount: what counts as zero, which texts are accepted, which chip it marks. */

export const ZERO_AMOUNT = '充值金额不能为0';
export const BAD_AMOUNT = "'充值金额'请输入小数点不超过两位的正数";

/** A positive number with at most two decimals, without a sign, exponent, blanks or leading zeros. */
const AMOUNT_FORM = /^(?:[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/;

export type AmountValue = string | number | null | undefined;

/** Nothing typed and no chip tapped. */
export function hasNoValue(value: AmountValue): value is null | undefined {
  return value === undefined || value === null;
}

/** An empty or blank field counts as 0, and so do 0, 0.0 and the like. */
export function isZeroAmount(value: AmountValue): boolean {
  if (hasNoValue(value)) return false;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** The amount to send, or the message that refuses it. */
export function checkAmount(value: string | number): { amount: number } | { message: string } {
  if (isZeroAmount(value)) return { message: ZERO_AMOUNT };
  const text = String(value);
  if (!AMOUNT_FORM.test(text)) return { message: BAD_AMOUNT };
  return { amount: Number(text) };
}

/** The index of the first chip of the same amount, or undefined when none matches. */
export function chipIndexOf(chips: readonly unknown[], value: string | number): number | undefined {
  const wanted = Number(String(value).trim());
  if (Number.isNaN(wanted)) return undefined;
  const at = chips.findIndex((chip) => chip !== '' && chip !== null && Number(chip) === wanted);
  return at >= 0 ? at : undefined;
}

// The one grammar every input text must match before it becomes a number. JavaScript's Number()
// alone is far looser ("" is 0, "0x1f" is 31, "1_0" fails differently), so the shape is checked first.
//
// The pattern is written so that each character can be read by one part of it only: the integer
// digits by `\d+`, the fraction after the point by `\d*`, the exponent's by its own `\d+`. A digit
// run that two quantifiers could share (`\d+\.?\d*` without the point) makes the engine try every
// split of it before it gives up on a trailing letter, which is quadratic in the text's length;
// here a failed text is rejected in time linear in it.
const NUMBER_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\.\d+|\d+(?:\.\d*)?)(?:[eE][+-]?\d+)?)\s*$/;

/**
 * True for digits with at most one point among or after them ("12", "2.4", "5."), which is nearly
 * every text typed or sent: the grammar takes each, and looking costs less than matching it.
 */
function isPlainDecimal(text: string): boolean {
  let point = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e && !point && i > 0) point = true;
    else if (c < 0x30 || c > 0x39) return false;
  }
  return text.length > 0;
}

/** The double a text stands for, or undefined when the text is not a number. */
export function parseNumber(text: string): number | undefined {
  if (isPlainDecimal(text)) return Number(text);
  if (!NUMBER_TEXT.test(text)) return undefined;
  // Number() rounds to the nearest double and keeps the sign of "-0"; a signed "NaN" is NaN too.
  return Number(text);
}

export function isNotValidDouble(text: string): boolean {
  return parseNumber(text) === undefined;
}

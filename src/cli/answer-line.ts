/**
 * A text in JSON, as JSON.stringify writes it. A result's text seldom holds anything to escape,
 * and looking for that costs a third of what JSON.stringify does.
 */
export function quoted(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) {
      return JSON.stringify(text);
    }
  }
  return `"${text}"`;
}

// Every answer repeats the same few keys, and a calculator's name and labels on each of its
// lines: their JSON is kept, up to this many texts, so memory stays bounded whatever the input.
const KEPT_TEXTS = 1024;
const keptTexts = new Map<string, string>();

/** `quoted(text)` for a text that repeats from answer to answer: a key, a name, a label. */
function keptText(text: string): string {
  let json = keptTexts.get(text);
  if (json === undefined) {
    json = quoted(text);
    if (keptTexts.size < KEPT_TEXTS) keptTexts.set(text, json);
  }
  return json;
}

/** The keys whose texts name things, the same on every line, rather than give results. */
const isNaming = (key: string): boolean => key === 'name' || key === 'label';

// A key is written with what stands before its value, `"key":` first in an object and `,"key":`
// after another, kept like the texts: one piece to add to the line rather than four.
const firstKeys = new Map<string, string>();
const nextKeys = new Map<string, string>();

function keyText(key: string, first: boolean): string {
  const kept = first ? firstKeys : nextKeys;
  let text = kept.get(key);
  if (text === undefined) {
    text = `${first ? '' : ','}${quoted(key)}:`;
    if (kept.size < KEPT_TEXTS) kept.set(key, text);
  }
  return text;
}

/** A value of an answer in JSON, as JSON.stringify writes it: texts, numbers, lists, objects. */
function json(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (Array.isArray(value)) {
    let text = '[';
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (i) text += ',';
      text += item === undefined ? 'null' : json(item);
    }
    return text + ']';
  }
  if (typeof value === 'object' && value !== null) return members(value, '{');
  return JSON.stringify(value) ?? 'null';
}

/**
 * An object's keys and values after `head`, closed; a key whose value is undefined is left out.
 * Answers are plain objects of their own keys, none of which reads as an index, so for-in visits
 * them in JSON.stringify's order without making a list of pairs.
 */
function members(object: object, head: string): string {
  let text = head;
  let first = head === '{';
  for (const key in object) {
    const value: unknown = (object as Record<string, unknown>)[key];
    if (value === undefined) continue;
    text += keyText(key, first);
    text += typeof value === 'string' && isNaming(key) ? keptText(value) : json(value);
    first = false;
  }
  return text + '}';
}

/**
 * The one writer of an answer: `calc --json`, `solve --json`, `open --json` and every batch line
 * print what it writes. A batch answer is led by its 1-based line number. The text is what
 * JSON.stringify writes of `{line, ...answer}`, without making that object, and in half its time:
 * written on every line, it cost more than the calculation.
 */
export const answerLine = (answer: object, line?: number): string =>
  members(answer, line === undefined ? '{' : `{"line":${line}`);

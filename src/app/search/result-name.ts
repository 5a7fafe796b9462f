import type { ChildCalculators } from '../../core/catalogue';
import { toSegments, type Segment } from '../../core/labels';

/**
 * The part of a calculator's name that a one-line result row shows: up to its first line break,
 * with the lowered and raised parts of a rich name kept.
 */
export function firstLineSegments(calculator: ChildCalculators): Segment[] {
  const line: Segment[] = [];
  for (const segment of toSegments(calculator.richName ?? calculator.childName)) {
    const cut = segment.text.indexOf('\n');
    if (cut < 0) {
      line.push(segment);
      continue;
    }
    if (cut > 0) line.push({ ...segment, text: segment.text.slice(0, cut) });
    break;
  }
  // The space left before a break would only push the ellipsis along.
  const last = line[line.length - 1];
  if (last) {
    const text = last.text.trimEnd();
    if (text === '') line.pop();
    else line[line.length - 1] = { ...last, text };
  }
  return line;
}

/** The whole name on one line, for the row's tooltip. */
export const oneLineName = (calculator: ChildCalculators): string =>
  calculator.childName.replace(/\s*\n\s*/g, ' ');

import './result-notes.css';

/**
 * A result's value with an SI prefix, under its four-decimal text, where that text is hard to
 * read ("0.0" for a microwatt). The output's description speaks it, so it is hidden here from
 * screen readers, which would otherwise read it twice.
 */
export function SiLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <span class="output-row__si" aria-hidden="true">
      {text}
    </span>
  );
}

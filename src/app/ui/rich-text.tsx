import { toSegments, type Label } from '../../core/labels';

/** A label with its marked parts lowered or raised. */
export function RichText({ label }: { label: Label }) {
  return (
    <>
      {toSegments(label).map((s, i) =>
        s.kind === 'sub' ? (
          <sub key={i}>{s.text}</sub>
        ) : s.kind === 'sup' ? (
          <sup key={i}>{s.text}</sup>
        ) : (
          s.text
        ),
      )}
    </>
  );
}

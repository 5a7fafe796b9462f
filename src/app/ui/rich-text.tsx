import { toSegments, type Label, type Segment } from '../../core/labels';

/** Runs of text, the marked ones lowered or raised. */
export function Segments({ segments }: { segments: readonly Segment[] }) {
  return (
    <>
      {segments.map((s, i) =>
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

/** A label with its marked parts lowered or raised. */
export function RichText({ label }: { label: Label }) {
  return <Segments segments={toSegments(label)} />;
}

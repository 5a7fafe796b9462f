import './progress.css';

interface ProgressRingProps {
  /** What is being waited for, e.g. "Searching". */
  label: string;
  /** Diameter in pixels. */
  size?: number;
  colour?: string;
}

/** The kit's one progress indicator: a ring that turns while something loads. */
export function ProgressRing({ label, size = 40, colour = 'var(--primary)' }: ProgressRingProps) {
  return (
    <svg
      class="progress-ring"
      viewBox="0 0 48 48"
      width={size}
      height={size}
      role="progressbar"
      aria-label={label}
      style={{ stroke: colour }}
    >
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

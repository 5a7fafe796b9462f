/*
 * Draws a list of calculators as tappable rows and starts preloading their screens once the list
 * is mounted. A tap passes only the calculator's childId up through onTap, so the parent decides
 * where it leads.
 */
import { useEffect } from 'preact/hooks';
import type { ChildCalculators } from '../../core/catalogue';
import { preloadCalculatorScreen } from '../navigation/screens';
import { RichText } from '../ui/rich-text';
import './home.css';

const ChevronIcon = () => (
  <svg class="calc-row__chevron" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
  </svg>
);

interface ChildCalculatorListItemProps {
  calculator: ChildCalculators;
  onTap: (childId: ChildCalculators['childId']) => void;
}

/** One calculator in a list: its name (with subscripts where it has them) and a chevron. */
export function ChildCalculatorListItem({ calculator, onTap }: ChildCalculatorListItemProps) {
  // The rich label needs both the flag and richName; if either is missing, the row falls back to
  // the plain childName.
  const { childId, childName, isRichText, richName } = calculator;
  return (
    <li class="calc-row">
      <button type="button" class="calc-row__button" onClick={() => onTap(childId)}>
        <span class="calc-row__name">
          {isRichText && richName ? <RichText label={richName} /> : childName}
        </span>
        <ChevronIcon />
      </button>
    </li>
  );
}

/** The rows of a list of calculators, in the list's order. */
export function CalculatorList({
  calculators,
  onTap,
  label,
}: {
  calculators: readonly ChildCalculators[];
  onTap: (childId: ChildCalculators['childId']) => void;
  label?: string;
}) {
  // The effect depends on the array's identity, so a caller that builds a new array on each render
  // would start the preload again each time.
  useEffect(() => preloadCalculatorScreen(calculators.map((c) => c.childId)), [calculators]);
  return (
    <ul class="calc-list" aria-label={label}>
      {calculators.map((c) => (
        <ChildCalculatorListItem key={c.childId} calculator={c} onTap={onTap} />
      ))}
    </ul>
  );
}

import type { FunctionComponent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { CalculatorDef } from '../../core/calculators';
import type { PlotHostProps, PlotStart } from '../chart/plot-panel';

type Host = FunctionComponent<PlotHostProps>;
let loaded: Host | undefined;

/** Hands the CSV on: the share sheet where the platform has one for it, else a download. */
async function exportCsv(csv: string, name: string): Promise<void> {
  const { exportText } = await import('../chart/plot-export');
  await exportText(csv, name);
}

/** Whether an address holds a plot: the panel's own code reads the rest of it. */
const holdsPlot = (query: string | undefined): query is string =>
  query !== undefined && /(?:^|[?&])plot=/.test(query);

export interface PlotSlotProps {
  readonly def: CalculatorDef;
  readonly texts: readonly string[];
  readonly units: readonly string[];
  /** The screen's address, which may hold a plot to open with. */
  readonly query?: string | undefined;
  /** Set here to what opens the plot (the Plot button and the action menu call it). */
  readonly opener: { current: (() => void) | null };
  /** The field focused last, which a new plot varies. */
  readonly focused: { readonly current: number | undefined };
  /** Hears the plot's part of the address after every change; null once it is closed. */
  readonly onChange?: ((query: string | null) => void) | undefined;
}

/**
 * Where the plot panel stands on a calculator screen: nothing until a plot is asked for, by the
 * address or a tap, then the panel, whose code (and the code of its settings) is fetched only
 * then, so a screen without a plot never loads it.
 */
export function PlotSlot({ def, texts, units, query, opener, focused, onChange }: PlotSlotProps) {
  const [start, setStart] = useState<PlotStart | null>(() =>
    holdsPlot(query) && !def.stages ? { query } : null,
  );
  const [Host, setHost] = useState<Host | undefined>(() => loaded);
  const scroll = useRef(false);
  opener.current = () => {
    setStart((s) => s ?? { focused: focused.current });
    scroll.current = true;
  };
  // A plot asked for comes into view once its panel is drawn.
  useEffect(() => {
    if (!scroll.current || !Host || !start) return;
    scroll.current = false;
    document.getElementById(`plot-${def.id}`)?.scrollIntoView({ block: 'start' });
  });
  useEffect(() => {
    if (!start || Host) return;
    let live = true;
    void import('../chart/plot-panel').then((m) => {
      loaded = m.PlotHost;
      if (live) setHost(() => m.PlotHost);
    });
    return () => {
      live = false;
    };
  }, [start !== null]);
  if (!start) return null;
  if (!Host) return <p class="plot-loading">Loading the plot…</p>;
  return (
    <Host
      def={def}
      texts={texts}
      units={units}
      start={start}
      onChange={(q) => onChange?.(q)}
      onClose={() => {
        setStart(null);
        onChange?.(null);
      }}
      onExport={(csv, name) => void exportCsv(csv, name)}
    />
  );
}

import type { FunctionComponent } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  decodePlot,
  defaultPlot,
  type CalculatorDef,
  type PlotSettings,
} from '../../core/calculators';
import type { PlotPanelProps } from '../chart/plot-panel';

type Panel = FunctionComponent<PlotPanelProps>;
let loaded: Panel | undefined;

/** Hands the CSV on: the share sheet where the platform has one for it, else a download. */
async function exportCsv(csv: string, name: string): Promise<void> {
  const { exportText } = await import('../chart/plot-export');
  await exportText(csv, name);
}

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
  /** Hears the settings as the slot opens and after every change; null without a plot. */
  readonly onChange?: ((settings: PlotSettings | null) => void) | undefined;
}

/**
 * Where the plot panel stands on a calculator screen: nothing until a plot is asked for, then the
 * panel, whose code is fetched only then, so a screen without a plot never loads it.
 */
export function PlotSlot({ def, texts, units, query, opener, focused, onChange }: PlotSlotProps) {
  const [settings, setSettings] = useState(() =>
    query && !def.stages ? decodePlot(def, query) : null,
  );
  const [Panel, setPanel] = useState<Panel | undefined>(() => loaded);
  const form = useRef({ texts, units });
  const scroll = useRef(false);
  form.current = { texts, units };
  opener.current = () => {
    const { texts: t, units: u } = form.current;
    setSettings((s) => s ?? defaultPlot(def, t, u, focused.current));
    scroll.current = true;
  };
  // A plot asked for comes into view once its panel is drawn.
  useEffect(() => {
    if (!scroll.current || !Panel || !settings) return;
    scroll.current = false;
    document.getElementById(`plot-${def.id}`)?.scrollIntoView({ block: 'start' });
  });
  useLayoutEffect(() => onChange?.(settings), [settings]);
  useEffect(() => {
    if (!settings || Panel) return;
    let live = true;
    void import('../chart/plot-panel').then((m) => {
      loaded = m.PlotPanel;
      if (live) setPanel(() => m.PlotPanel);
    });
    return () => {
      live = false;
    };
  }, [settings !== null]);
  if (!settings) return null;
  if (!Panel) return <p class="plot-loading">Loading the plot…</p>;
  return (
    <Panel
      def={def}
      texts={texts}
      units={units}
      settings={settings}
      onChange={setSettings}
      onClose={() => setSettings(null)}
      onExport={(csv, name) => void exportCsv(csv, name)}
    />
  );
}

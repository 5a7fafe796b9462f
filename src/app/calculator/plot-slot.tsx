import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { CalculatorDef, PlotSettings } from '../../core/calculators';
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
  readonly settings: PlotSettings | null;
  readonly onChange: (settings: PlotSettings | null) => void;
}

/**
 * Where the plot panel stands on a calculator screen: nothing until a plot is asked for, then the
 * panel, whose code is fetched only then, so a screen without a plot never loads it.
 */
export function PlotSlot({ def, texts, units, settings, onChange }: PlotSlotProps) {
  const [Panel, setPanel] = useState<Panel | undefined>(() => loaded);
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
      onChange={onChange}
      onClose={() => onChange(null)}
      onExport={(csv, name) => void exportCsv(csv, name)}
    />
  );
}

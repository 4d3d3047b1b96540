/*
 * Connects the on-set log and the editorial handoff to the panel context, so both read the same
 * data and send edits through the same change callback.
 */
import type { PanelContext } from '../workspace/panelRoutes';
import { EditorialPanel } from './EditorialPanel';
import { OnsetPanel } from './OnsetPanel';

/**
 * The report takes its dayId from the panel, which may be showing a fallback day.
 */
export const onsetRoute = (context: PanelContext) => (
  <OnsetPanel
    data={context.data}
    selectedDayId={context.selection.dayId}
    selectedShotId={context.selection.shotId}
    onSelectDay={context.select.day}
    onSelectShot={context.select.shot}
    onChange={context.change}
    onExportReport={(dayId) => context.exportFile({ export: 'dailyReport', dayId })}
  />
);

export const editorialRoute = (context: PanelContext) => (
  <EditorialPanel
    data={context.data}
    onChange={context.change}
    onExportAle={() => context.exportFile({ export: 'ale' })}
    onExportEdl={() => context.exportFile({ export: 'edl' })}
  />
);

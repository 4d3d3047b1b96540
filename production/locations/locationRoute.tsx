/*
 * Maps the panel context onto the location panel's props, turning its export button into an export
 * request for locations.
 */
import type { PanelContext } from '../workspace/panelRoutes';
import { LocationPanel } from './LocationPanel';

export function locationRoute(context: PanelContext) {
  return (
    <LocationPanel
      data={context.data}
      selectedLocationId={context.selection.locationId}
      onSelect={context.select.location}
      onChange={context.change}
      onExport={() => context.exportFile({ export: 'locations' })}
    />
  );
}

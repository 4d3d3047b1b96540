/*
 * Builds one render function per asset department, all drawing the same panel. The department is
 * fixed when the module loads, while data, selection and callbacks are read from the context on
 * each call.
 */
import type { AssetDepartment } from '../../engine';
import type { PanelContext } from '../workspace/panelRoutes';
import { DepartmentAssetPanel } from './DepartmentAssetPanel';

function assetRoute(department: AssetDepartment) {
  return (context: PanelContext) => (
    // Keyed by department: the three entries share one panel, never its drafts.
    <DepartmentAssetPanel
      key={department}
      department={department}
      data={context.data}
      selectedAssetId={context.selection.assetId}
      onSelect={context.select.asset}
      onChange={context.change}
      onExport={() => context.exportFile({ export: 'departmentAssets' })}
    />
  );
}

export const artRoute = assetRoute('art');
export const propsRoute = assetRoute('props');
export const costumeRoute = assetRoute('costume');

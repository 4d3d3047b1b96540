/*
 * Saves the project as a portable package, opens one, and lists the fonts the project uses. Both
 * actions run through context.job and are disabled while the dialog is busy. The result of the
 * last packaging is written to the shared forms, from which the asset count and any issues are
 * drawn.
 */
import { useMemo } from 'react';
import { exportPortablePackage, fontInventory } from './portableModel';
import type { ToolTabContext } from './tabContext';
import { toolText } from './texts';
import { ListHeading } from './widgets';

export function PortableTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, busy, updateForms } = context;
  const result = forms.portable;
  // Depends on the locale as well as the project, because the entries are finished display
  // strings.
  const fonts = useMemo(() => fontInventory(project, locale), [project, locale]);

  const packageProject = () =>
    context.job(async (current) => {
      // Packages the project supplied by the job rather than the one captured by this render.
      const saved = await exportPortablePackage(context.bridge, current, context.protectFilePath);
      // A closed dialog keeps nothing; the runner drops the text too.
      if (!saved) return undefined;
      // Kept in the forms instead of local state, so the report does not depend on this component
      // staying mounted.
      updateForms((all) => ({ ...all, portable: saved }));
      return toolText(locale, 'packageSaved');
    });
  // Returns undefined as its message; the import itself is left entirely to the context.
  const openPackage = () =>
    context.job(async () => {
      await context.importPortable();
      return undefined;
    });

  return (
    <div className="wt-tab-body">
      <div className="wt-actions">
        <button type="button" className="wt-button primary" disabled={busy} onClick={packageProject}>
          {toolText(locale, 'packageProject')}
        </button>
        <button type="button" className="wt-button" disabled={busy} onClick={openPackage}>
          {toolText(locale, 'openPackage')}
        </button>
      </div>
      {result && (
        <div className="wt-item">
          <div>{`${toolText(locale, 'packagedAssets')}: ${result.assetCount}`}</div>
          {result.issues.map((issue, index) => (
            <div key={index} className="wt-warning">
              {issue}
            </div>
          ))}
        </div>
      )}
      <ListHeading>{toolText(locale, 'fontInventory')}</ListHeading>
      <ul className="wt-list wt-counts">
        {fonts.map((font, index) => (
          <li key={index}>{font}</li>
        ))}
      </ul>
    </div>
  );
}

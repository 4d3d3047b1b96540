/*
 * Shows the form for a submission package and starts its creation. The material texts live in the
 * project and go out through onChange, while the choices, the acknowledgement and the status line
 * are local state that ends with the dialog. Because a creation waits before it builds, it reads
 * through the live ref instead of the values of the render that was pressed. Changing a choice or
 * a text clears the acknowledgement, which also stops a creation that is still waiting.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { UiLocale } from '../../engine';
import { WorkflowDialog } from '../../app/dialogs/WorkflowDialog';
import type { SessionProject } from '../../app/session';
import { SubmissionCreation, submissionOutcomeText } from './creation';
import {
  defaultSubmissionOptions,
  submissionMaterials,
  submissionOf,
  submissionTextLimits,
  withSubmissionMaterial,
  type SubmissionMaterial,
  type SubmissionOptions,
  type SubmissionPackage,
} from './package';
import { submissionText, type SubmissionTextKey } from './submissionTexts';
import './submission.css';

export interface SubmissionPackageDialogProps {
  project: SessionProject;
  locale: UiLocale;
  /** Hands the project with the changed materials to the root's update path. */
  onChange(project: SessionProject): void;
  onClose(): void;
  /** Yes when the archive was saved; no when cancelled or not possible; failures thrown. */
  onExport(pack: SubmissionPackage): Promise<boolean>;
}

type OptionKey = keyof SubmissionOptions;

const materialLabels: Readonly<Record<SubmissionMaterial, SubmissionTextKey>> = {
  logline: 'logline',
  synopsis: 'synopsis',
  characters: 'characters',
  statement: 'statement',
};

/** The statement is never sent anonymously, whatever its own choice says. */
function shownChoice(options: SubmissionOptions, material: SubmissionMaterial): boolean {
  // The stored choice itself is left alone, so turning anonymous off shows the statement's earlier
  // tick again.
  return material === 'statement' && options.anonymous ? false : options[material];
}

/**
 * The submission package: what goes into the ZIP, the materials written here and kept in the project,
 * and a tick box that states the package was checked by hand before it is created.
 */
export function SubmissionPackageDialog({
  project,
  locale,
  onChange,
  onClose,
  onExport,
}: SubmissionPackageDialogProps) {
  // The defaults are copied for each dialog, so its choices never share an object with the
  // module's constant.
  const [options, setOptions] = useState<SubmissionOptions>(() => ({ ...defaultSubmissionOptions }));
  const [acknowledged, setAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  // What the creation reads once its short wait is over: the latest render, not the one that pressed.
  const live = useRef({ project, options, acknowledged, onExport, open: true });
  // Holds the fields with an open input-method composition. It is a ref because nothing drawn
  // depends on it. Blur removes the field too, so a composition that loses focus without an end
  // event does not keep later presses ignored.
  const composing = useRef(new Set<SubmissionMaterial>());
  // Without a dependency list this runs after each committed render, before the browser paints.
  // The spread carries the open flag over, which the effect below owns.
  useLayoutEffect(() => {
    live.current = { ...live.current, project, options, acknowledged, onExport };
  });
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the dialog would count as closed from then on.
    live.current.open = true;
    return () => {
      live.current.open = false;
    };
  }, []);

  // One creation for the dialog's life: its guard is what ignores a second press.
  const creation = useRef<SubmissionCreation | undefined>(undefined);
  // Built on first use and then kept. The port's functions look into the live ref when they are
  // called, so this single instance still sees the newest props and state.
  const creationOf = (): SubmissionCreation =>
    (creation.current ??= new SubmissionCreation({
      latestProject: () => live.current.project,
      options: () => live.current.options,
      acknowledged: () => live.current.acknowledged,
      composing: () => composing.current.size > 0,
      setBusy: (on) => {
        // A creation may outlast the dialog; after closing, its busy changes are dropped.
        if (!live.current.open) return;
        setBusy(on);
        // The old result goes away when a new creation starts, but not when it ends, as the
        // outcome text is set after that.
        if (on) setStatus('');
      },
      exportPackage: (pack) => live.current.onExport(pack),
    }));

  const create = async () => {
    const outcome = await creationOf().create();
    // Ignored and stopped presses have no text, so the status line stays as it is for them.
    const text = submissionOutcomeText(outcome, locale);
    if (text !== undefined && live.current.open) setStatus(text);
  };

  const acknowledge = (on: boolean) => {
    // The ref is written at once, before React renders, so a creation whose wait ends in between
    // already sees the change.
    live.current.acknowledged = on;
    setAcknowledged(on);
  };

  const changeOption = (key: OptionKey, on: boolean) => {
    // Starting from the ref lets two changes made before the next render both count: ticking
    // synopsis and then script keeps both.
    const next = { ...live.current.options, [key]: on };
    live.current.options = next;
    setOptions(next);
    // The acknowledgement stood for the earlier selection, so it has to be given again.
    acknowledge(false);
    setStatus('');
  };

  const editMaterial = (material: SubmissionMaterial, text: string) => {
    // The whole project is handed on with a new submission record; the text shown comes back
    // through the project prop, not from local state.
    const current = live.current.project;
    onChange({ ...current, submission: withSubmissionMaterial(current, material, text) });
    acknowledge(false);
  };

  const materials = submissionOf(project);
  const text = (key: SubmissionTextKey) => submissionText(locale, key);

  const footer = (
    <>
      <p role="status" className="submission-status">
        {status}
      </p>
      <button
        type="button"
        className="submission-primary"
        disabled={busy || !acknowledged}
        onClick={() => void create()}
      >
        {text('create')}
      </button>
    </>
  );

  return (
    <WorkflowDialog title={text('title')} locale={locale} busy={busy} onClose={onClose} footer={footer}>
      <div className="submission-package">
        <div className="submission-options">
          {(['anonymous', 'script'] as const).map((key) => (
            <label key={key} className="submission-tick">
              <input
                type="checkbox"
                checked={options[key]}
                disabled={busy}
                onChange={(event) => changeOption(key, event.target.checked)}
              />
              <span>{text(key === 'anonymous' ? 'anonymous' : 'script')}</span>
            </label>
          ))}
        </div>
        <div className="submission-materials">
          {submissionMaterials.map((material) => {
            // While anonymous, the statement can be neither ticked nor edited, but its text stays
            // visible and stays in the project.
            const locked = material === 'statement' && options.anonymous;
            const label = text(materialLabels[material]);
            return (
              <section
                key={material}
                className={locked ? 'submission-material locked' : 'submission-material'}
              >
                <label className="submission-tick">
                  <input
                    type="checkbox"
                    checked={shownChoice(options, material)}
                    disabled={locked}
                    onChange={(event) => changeOption(material, event.target.checked)}
                  />
                  <span>{label}</span>
                </label>
                <textarea
                  aria-label={label}
                  rows={material === 'logline' ? 2 : 4}
                  maxLength={submissionTextLimits[material]}
                  disabled={locked}
                  value={materials[material]}
                  onChange={(event) => editMaterial(material, event.target.value)}
                  onCompositionStart={() => composing.current.add(material)}
                  onCompositionEnd={() => composing.current.delete(material)}
                  onBlur={() => composing.current.delete(material)}
                />
              </section>
            );
          })}
        </div>
        <label className="submission-tick submission-acknowledge">
          <input
            type="checkbox"
            checked={acknowledged}
            onChange={(event) => acknowledge(event.target.checked)}
          />
          <span>{text('acknowledge')}</span>
        </label>
      </div>
    </WorkflowDialog>
  );
}

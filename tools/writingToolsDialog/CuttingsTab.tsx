/*
 * Moves script passages into a store of cuttings and puts copies back after a chosen paragraph.
 * Capturing sends the current paragraph, the selection and the form options to captureCutting
 * through context.change; the stored cuttings then appear as folded items. Inserting reads the
 * anchor shared by the whole list, so the target paragraph is chosen once above the items and
 * applies to whichever cutting is inserted. Each item keeps its own open state and paragraph
 * count, separate from the limit on the list of cuttings.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import {
  fontStackCss,
  getScriptFormat,
  type Cutting,
  type ScriptElement,
  type ScriptFormat,
} from '../../engine';
import { captureCutting, deleteCutting, restoreCutting, type CuttingScope } from '../writingTools';
import type { CuttingFields } from './dialogForms';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount } from './texts';
import { listStep } from './toolTabs';
import { CheckBox, DeleteButton, Field, LongText, ParagraphSelect, ShowMore } from './widgets';

const maxTitleCharacters = 1000;

/**
 * Maps a paragraph's own text style to inline CSS. Attributes that are off become undefined, which
 * React leaves out, so the paragraph inherits the surrounding look instead of being forced to a
 * normal weight or slant.
 */
function paragraphStyle(paragraph: ScriptElement, format: ScriptFormat): CSSProperties {
  const style = paragraph.textStyle;
  // A paragraph without a style of its own gets an empty object and so adds no inline rules.
  if (!style) return {};
  return {
    fontWeight: style.bold ? 700 : undefined,
    fontStyle: style.italic ? 'italic' : undefined,
    textDecoration: style.underline ? 'underline' : undefined,
    // The stack is built from sanitised names only.
    fontFamily: style.fontFamily ? fontStackCss(style.fontFamily, format, true) : undefined,
  };
}

interface CuttingDetailsProps {
  cutting: Cutting;
  context: ToolTabContext;
  format: ScriptFormat;
}

/** One cutting, folded: its title and size; opened, its source and its paragraphs 25 at a time. */
export function CuttingDetails({ cutting, context, format }: CuttingDetailsProps) {
  const { locale, busy } = context;
  // Counts the paragraphs shown in this cutting alone. With steps of 25, a cutting of 60 shows 25,
  // then 50, then all 60, since slice stops at the end of the array. The count belongs to the
  // component rather than the folded content, so closing and reopening keeps it.
  const [shown, setShown] = useState(listStep);
  // Its paragraphs are drawn only once it is opened.
  const [open, setOpen] = useState(false);
  // Uses || rather than ??, so an empty title gets the untitled label as well as an absent one.
  const title = cutting.title || toolText(locale, 'untitled');
  // The details element opens and closes by itself; onToggle copies its new state into React, and
  // that copy decides whether the contents are mounted. Folding therefore removes the paragraph
  // nodes again, which keeps a long list of cuttings light.
  return (
    <details className="wt-item wt-cutting" onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>{withCount(title, cutting.elements.length)}</summary>
      {open && (
        <>
          <div className="wt-muted">{`${cutting.sourceHeading} · ${cutting.createdAt.slice(0, 10)}`}</div>
          <ol className="wt-cutting-paragraphs">
            {cutting.elements.slice(0, shown).map((paragraph) => (
              <li key={paragraph.id} style={paragraphStyle(paragraph, format)}>
                <LongText text={paragraph.text} locale={locale} />
              </li>
            ))}
          </ol>
          <ShowMore
            locale={locale}
            shown={shown}
            total={cutting.elements.length}
            onMore={() => setShown((count) => count + listStep)}
          />
          <div className="wt-actions">
            <button
              type="button"
              className="wt-button"
              onClick={() =>
                context.change((project) => restoreCutting(project, cutting, context.forms.anchorId))
              }
            >
              {toolText(locale, 'insertCopy')}
            </button>
            <DeleteButton
              label={toolText(locale, 'deleteCutting')}
              disabled={busy}
              onDelete={() => context.change((project) => deleteCutting(project, cutting.id))}
            />
          </div>
        </>
      )}
    </details>
  );
}

export function CuttingsTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, byId, updateForms } = context;
  const fields = forms.cutting;
  const { cuttings } = project.writingTools;
  // Resolved once here and passed to each item, where it is needed to build the font stack of
  // styled paragraphs.
  const format = getScriptFormat(project.formatId);
  const setFields = (patch: Partial<CuttingFields>) =>
    updateForms((all) => ({ ...all, cutting: { ...all.cutting, ...patch } }));
  // The anchor sits at the top level of the forms, not among the cutting fields, so setFields
  // cannot change it. The callback stays the same across renders while updateForms does, which
  // suits the paragraph selector with its long option list.
  const setAnchor = useCallback(
    (anchorId: string) => updateForms((all) => ({ ...all, anchorId })),
    [updateForms],
  );

  // Runs the capture on the project given to the change callback, with the active paragraph and
  // the selection taken from this render. The scope field tells captureCutting which of them to
  // work from.
  const capture = () => {
    const saved = context.change((current) =>
      captureCutting(current, {
        currentId: context.activeId,
        selectedIds: context.selectedIds,
        scope: fields.scope,
        title: fields.title,
        removeFromScript: fields.removeFromScript,
      }),
    );
    // The title is emptied only after a successful change, so a refused capture does not lose it.
    // Scope and the removal choice stay set for the next capture.
    if (saved) setFields({ title: '' });
  };

  return (
    <div className="wt-tab-body">
      <div className="wt-row">
        <Field label={toolText(locale, 'cuttingTitle')}>
          {(id) => (
            <input
              id={id}
              type="text"
              maxLength={maxTitleCharacters}
              value={fields.title}
              onChange={(event) => setFields({ title: event.target.value })}
            />
          )}
        </Field>
        <Field label={toolText(locale, 'captureScope')}>
          {(id) => (
            <select
              id={id}
              value={fields.scope}
              onChange={(event) => setFields({ scope: event.target.value as CuttingScope })}
            >
              <option value="selected">{toolText(locale, 'captureSelected')}</option>
              <option value="scene">{toolText(locale, 'captureScene')}</option>
            </select>
          )}
        </Field>
      </div>
      <div className="wt-row wt-actions">
        <CheckBox
          label={toolText(locale, 'alsoRemove')}
          checked={fields.removeFromScript}
          onChange={(removeFromScript) => setFields({ removeFromScript })}
        />
        <button type="button" className="wt-button primary" onClick={capture}>
          {toolText(locale, 'saveCutting')}
        </button>
      </div>
      <ParagraphSelect
        label={toolText(locale, 'restoreAfter')}
        options={context.paragraphChoices}
        value={forms.anchorId}
        known={byId.has(forms.anchorId)}
        onChange={setAnchor}
        chooseLabel={toolText(locale, 'choose')}
      />
      <div className="wt-list">
        {cuttings.slice(0, limit).map((cutting) => (
          <CuttingDetails key={cutting.id} cutting={cutting} context={context} format={format} />
        ))}
      </div>
      <ShowMore locale={locale} shown={limit} total={cuttings.length} onMore={context.showMore} />
    </div>
  );
}

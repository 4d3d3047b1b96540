/*
 * Shows a dialog for writing notes on script paragraphs, working through the existing ones and
 * exporting a review PDF. The notes and elements come in as props and are never changed here; each
 * action goes out through a callback, and the list follows when new props arrive. Only the draft
 * text, its category and the watermark are local state. A map from id to paragraph ties the two
 * halves together, as it finds both the active paragraph and the one each note belongs to.
 */
import { useMemo, useState } from 'react';
import type { ReviewCategory, ReviewNote, ScriptElement, UiLocale } from '../../engine';
import { featureText, uiText } from '../../app/i18n';
import { defaultReviewWatermark } from '../../app/importExport/exportCommands';
import { reviewNoteCategories } from '../../app/options';
import { LabeledField } from '../../app/window/widgets';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { localTimeText } from './localTime';
import {
  maxReviewNoteLength,
  noteParagraphExcerpt,
  reviewCategoryLabel,
  sortedReviewNotes,
  unresolvedCount,
} from './reviewNotes';
import './panels.css';

export interface ReviewNotesPanelProps {
  locale: UiLocale;
  elements: readonly ScriptElement[];
  /**
   * May come in whatever order; the panel sorts them for display.
   */
  notes: readonly ReviewNote[];
  /** The active paragraph. */
  selectedId: string;
  /**
   * Takes the paragraph's id first, then the note's text; both are strings, so the compiler would
   * not catch them swapped.
   */
  onAddNote(elementId: string, text: string, category: ReviewCategory): void;
  /**
   * Gets only the id, so the caller works out the new state from the note's current one.
   */
  onToggleNote(id: string): void;
  onDeleteNote(id: string): void;
  /**
   * Takes the id of a paragraph, not of a note, unlike the two callbacks above.
   */
  onJump(elementId: string): void;
  onExportReviewPdf(watermark: string): void;
  onClose(): void;
}

/** Notes on paragraphs: written against the active paragraph, listed newest first, and the review PDF. */
export function ReviewNotesPanel(props: ReviewNotesPanelProps) {
  const { locale, elements, notes, selectedId } = props;
  const [text, setText] = useState('');
  const [category, setCategory] = useState<ReviewCategory>('writer');
  // Starts from the shared default and lives only as long as the panel is mounted; an edit reaches
  // the caller only with the PDF export.
  const [watermark, setWatermark] = useState(defaultReviewWatermark);
  // Built once per elements array, so that each note in the list finds its paragraph without a
  // scan of the whole script.
  const byId = useMemo(() => {
    const map = new Map<string, ScriptElement>();
    // The first element with an id wins. If two shared the id p3, the earlier one would stay,
    // whereas filling the map without this test would keep the later one.
    for (const element of elements) if (!map.has(element.id)) map.set(element.id, element);
    return map;
  }, [elements]);
  // Typing in the draft renders the panel again on each keystroke; the memo spares the sort until
  // the notes array itself changes.
  const sorted = useMemo(() => sortedReviewNotes(notes), [notes]);
  // Undefined when no paragraph has the selected id; the compose section then shows the text for
  // no selection.
  const active = byId.get(selectedId);
  const addLabel = featureText(locale, 'addReviewNote');

  return (
    <ToolDialog
      title={featureText(locale, 'reviewMode')}
      icon={toolIcons.review}
      locale={locale}
      onClose={props.onClose}
      wide
      className="review-notes-panel"
    >
      <div className="panel-columns">
        <section className="panel-column review-compose">
          <h3>{addLabel}</h3>
          <p className="review-target">{active ? active.text : uiText(locale, 'noSelection')}</p>
          <LabeledField caption={uiText(locale, 'elementType')}>
            <select value={category} onChange={(event) => setCategory(event.target.value as ReviewCategory)}>
              {reviewNoteCategories.map((option) => (
                <option key={option.id} value={option.id}>
                  {reviewCategoryLabel(option.id, locale)}
                </option>
              ))}
            </select>
          </LabeledField>
          <LabeledField caption={addLabel}>
            <textarea
              className="tool-textarea"
              rows={4}
              maxLength={maxReviewNoteLength}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </LabeledField>
          <div className="tool-toolbar">
            <button
              type="button"
              className="tool-button primary"
              onClick={() => {
                // The note goes to the paragraph active at the moment of the click, not the one
                // active when typing began: the draft stays in place when the selection changes.
                props.onAddNote(selectedId, text, category);
                // Only the text is emptied; the category stays, so several notes of one kind can
                // be added in a row.
                setText('');
              }}
            >
              {addLabel}
            </button>
          </div>
          <LabeledField caption={featureText(locale, 'reviewWatermark')}>
            <input type="text" value={watermark} onChange={(event) => setWatermark(event.target.value)} />
          </LabeledField>
          <div className="tool-toolbar">
            <button type="button" className="tool-button" onClick={() => props.onExportReviewPdf(watermark)}>
              {featureText(locale, 'reviewPdf')}
            </button>
          </div>
        </section>
        <section className="panel-column review-list">
          <h3>
            {unresolvedCount(notes)} {featureText(locale, 'unresolvedNotes')}
          </h3>
          <ul className="note-list">
            {sorted.length === 0 && <li className="muted-line">{featureText(locale, 'reviewMode')}</li>}
            {sorted.map((note) => {
              // Undefined once the paragraph is no longer in the script. The note is still listed
              // and can be toggled or deleted, but its jump button is left out because there is no
              // place to go. The excerpt helper is called either way, so it has to accept
              // undefined.
              const paragraph = byId.get(note.elementId);
              return (
                <li key={note.id} className={note.resolved ? 'note-item resolved' : 'note-item'}>
                  <span className="note-category">{reviewCategoryLabel(note.category, locale)}</span>
                  <p className="note-text">{note.text}</p>
                  <small className="note-source">
                    {noteParagraphExcerpt(paragraph)} / {localTimeText(note.createdAt)}
                  </small>
                  <div className="note-actions">
                    {paragraph && (
                      <button
                        type="button"
                        className="tool-button"
                        onClick={() => props.onJump(note.elementId)}
                      >
                        {uiText(locale, 'position')}
                      </button>
                    )}
                    <button type="button" className="tool-button" onClick={() => props.onToggleNote(note.id)}>
                      {note.resolved ? '重新打开' : '标记解决'}
                    </button>
                    <button type="button" className="tool-button" onClick={() => props.onDeleteNote(note.id)}>
                      {uiText(locale, 'delete')}
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        </section>
      </div>
    </ToolDialog>
  );
}

/*
 * Manages rewrite tasks tied to paragraphs, and lists the placeholder paragraphs found in the
 * script below them. The draft text and the chosen paragraph live in the dialog's `forms`, while
 * the tasks themselves belong to the project and are added, ticked and deleted through
 * `context.change`. Export runs as a job and writes tasks and placeholders to one text file.
 */
import { useCallback } from 'react';
import { cutText } from '../../engine';
import { saveToolTextFile } from '../reviewExchange';
import { addRewriteTask, deleteRewriteTask, toggleRewriteTask } from '../writingTools';
import { statusLabel } from './failureText';
import { taskListText } from './tasksModel';
import type { ToolTabContext } from './tabContext';
import { toolText, withCount } from './texts';
import {
  CheckBox,
  DeleteButton,
  Field,
  GoToButton,
  ListHeading,
  LongText,
  ParagraphSelect,
  ShowMore,
} from './widgets';

/**
 * Enforced by the textarea's `maxLength`, so it bounds what can be typed, not tasks already
 * stored.
 */
const maxTaskCharacters = 10_000;
const anchorTextUnits = 90;

export function TasksTab({ context }: { context: ToolTabContext }) {
  const { locale, project, forms, limit, busy, byId, placeholders } = context;
  const { tasks } = project.writingTools;
  const { updateForms } = context;
  // Depends on `updateForms` alone, which is the dialog's state setter, so the handler keeps its
  // identity from render to render.
  const setAnchor = useCallback(
    (anchorId: string) => updateForms((all) => ({ ...all, anchorId })),
    [updateForms],
  );
  const missing = statusLabel('missingAnchor', locale);
  // The paragraph is checked against the current project, because a chosen one may have been
  // removed since. A text of spaces alone also keeps the button disabled.
  const canAdd = forms.taskText.trim() !== '' && byId.has(forms.anchorId);

  const add = () => {
    // The text is passed on untrimmed. On success just the text is cleared; the paragraph stays
    // chosen, so several tasks can be added to it in a row.
    const text = forms.taskText;
    if (context.change((current) => addRewriteTask(current, forms.anchorId, text))) {
      updateForms((all) => ({ ...all, taskText: '' }));
    }
  };
  const exportTasks = () =>
    context.job(async (current) => {
      // The lookup returns undefined for a task whose paragraph no longer exists, which is why the
      // missing label is handed over with it.
      const content = taskListText(
        current.writingTools.tasks,
        placeholders,
        (id) => byId.get(id)?.text,
        missing,
      );
      const label = toolText(locale, 'tabTasks');
      const outcome = await saveToolTextFile(
        context.bridge,
        { content, title: current.title, label, extension: 'txt' },
        context.protectFilePath,
      );
      // Any outcome other than 'saved' returns no message.
      return outcome === 'saved' ? toolText(locale, 'fileSaved') : undefined;
    });

  // Both lists share one limit, so the "show more" total is the longer of them: with 20 tasks, 120
  // placeholders and a limit of 50, the total is 120, and one press lengthens the placeholder list
  // while the tasks are already complete.
  return (
    <div className="wt-tab-body">
      <ParagraphSelect
        label={toolText(locale, 'taskParagraph')}
        options={context.paragraphChoices}
        value={forms.anchorId}
        known={byId.has(forms.anchorId)}
        onChange={setAnchor}
        chooseLabel={toolText(locale, 'choose')}
      />
      <Field label={toolText(locale, 'taskText')}>
        {(id) => (
          <textarea
            id={id}
            rows={2}
            maxLength={maxTaskCharacters}
            value={forms.taskText}
            onChange={(event) => {
              // Read before the updater is queued, since React may run the updater after the
              // handler has finished.
              const taskText = event.target.value;
              updateForms((all) => ({ ...all, taskText }));
            }}
          />
        )}
      </Field>
      <div className="wt-actions">
        <button type="button" className="wt-button primary" disabled={!canAdd} onClick={add}>
          {toolText(locale, 'addTask')}
        </button>
        <button type="button" className="wt-button" disabled={busy} onClick={exportTasks}>
          {toolText(locale, 'exportTasks')}
        </button>
      </div>
      <ul className="wt-list">
        {tasks.slice(0, limit).map((task) => {
          // A task outlives its paragraph: without an anchor it shows the missing label and can't
          // be jumped to, but it can still be ticked or deleted.
          const anchor = byId.get(task.elementId);
          return (
            <li key={task.id} className="wt-item wt-item-line">
              <CheckBox
                label={toolText(locale, 'taskDone')}
                checked={task.done}
                onChange={() => context.change((current) => toggleRewriteTask(current, task.id))}
              />
              <div className="wt-item-main">
                <span className={task.done ? 'wt-done' : undefined}>{task.text}</span>
                <span className="wt-muted">{anchor ? cutText(anchor.text, anchorTextUnits) : missing}</span>
              </div>
              <GoToButton locale={locale} disabled={!anchor} onGo={() => context.jump(task.elementId)} />
              <DeleteButton
                label={toolText(locale, 'delete')}
                disabled={busy}
                onDelete={() => context.change((current) => deleteRewriteTask(current, task.id))}
              />
            </li>
          );
        })}
      </ul>
      <ListHeading>{withCount(toolText(locale, 'placeholders'), placeholders.length)}</ListHeading>
      <ul className="wt-list">
        {placeholders.slice(0, limit).map((paragraph) => (
          <li key={paragraph.id} className="wt-item wt-item-line">
            <LongText className="wt-item-main" text={paragraph.text} locale={locale} />
            <GoToButton locale={locale} onGo={() => context.jump(paragraph.id)} />
          </li>
        ))}
      </ul>
      <ShowMore
        locale={locale}
        shown={limit}
        total={Math.max(tasks.length, placeholders.length)}
        onMore={context.showMore}
      />
    </div>
  );
}

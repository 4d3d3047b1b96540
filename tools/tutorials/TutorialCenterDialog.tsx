/*
 * Renders the tutorial centre as a dialog with three tabs, each pairing a navigation list with the
 * article of the selected entry. The dialog keeps the active tab and one selected id per table;
 * choosing an entry stores its id, and the next render looks the record up again for the article.
 * Text comes from two sources: static tables for the content and featureText for the interface
 * labels. Inserting and closing are left to the owner through callbacks.
 */
import { useId, useState, type ReactNode } from 'react';
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { tutorialExamples } from './tutorialExamples';
import { tutorialFormatRules } from './tutorialFormatRules';
import { tutorialLessons } from './tutorialLessons';
import type { TutorialExample } from './types';
import './tutorialCenter.css';

/**
 * The dialog has no open flag: it shows for as long as it is mounted. TutorialCenterHost unmounts
 * it on closing, so the next opening starts again at the intro tab with the first entries
 * selected.
 */
export interface TutorialCenterDialogProps {
  locale: UiLocale;
  onClose: () => void;
  /**
   * Receives the whole example record. The dialog does not close itself after this call, which
   * lets the owner keep it open when the insertion is refused.
   */
  onInsertExample: (example: TutorialExample) => void;
}

/**
 * These ids tie the tab buttons to the panel branches below; a new tab needs an entry in the tabs
 * array and a branch of its own.
 */
type TutorialTab = 'intro' | 'format' | 'examples';

interface NavItem {
  /**
   * Serves as the React key and as the value handed to choose, so it must be unique within its
   * list.
   */
  id: string;
  title: string;
  /** A second line under the title. */
  note?: string;
}

/**
 * A controlled list: it holds no selection itself, but marks the item whose id equals current and
 * reports clicks through choose. For the other items aria-current is undefined, so React leaves
 * the attribute out instead of writing "false".
 */
function NavList({
  label,
  items,
  current,
  compact,
  choose,
}: {
  label: string;
  items: readonly NavItem[];
  current: string;
  /**
   * Changes only the class name; the items and their behaviour stay the same.
   */
  compact?: boolean;
  choose: (id: string) => void;
}) {
  return (
    <nav className={compact ? 'tutorial-nav compact' : 'tutorial-nav'} aria-label={label}>
      <ul>
        {items.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className="tutorial-nav-item"
              aria-current={item.id === current ? 'true' : undefined}
              onClick={() => choose(item.id)}
            >
              <span className="tutorial-nav-title">{item.title}</span>
              {item.note && <span className="tutorial-nav-note">{item.note}</span>}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * The shared frame of the three article kinds: a small line above the title, the title, then
 * whatever body the tab passes in.
 */
function Article({ kicker, title, children }: { kicker: string; title: string; children: ReactNode }) {
  return (
    <article className="tutorial-article">
      <p className="tutorial-kicker">{kicker}</p>
      <h3 className="tutorial-title">{title}</h3>
      {children}
    </article>
  );
}

/**
 * The tutorial centre: lessons on the application, format rules and worked examples to insert. Its
 * content is Simplified Chinese whatever the interface locale; tabs, headings and buttons follow it.
 */
export function TutorialCenterDialog({ locale, onClose, onInsertExample }: TutorialCenterDialogProps) {
  // The key type is taken from featureText's own second parameter, so a key it does not accept
  // fails type checking here.
  const text = (key: Parameters<typeof featureText>[1]) => featureText(locale, key);
  const [tab, setTab] = useState<TutorialTab>('intro');
  // The three selections live here and not in the panels, because a panel is unmounted when its
  // tab is left. Someone who picks the fourth lesson, looks at the format rules and comes back
  // still finds the fourth lesson selected.
  const [lessonId, setLessonId] = useState(tutorialLessons[0]?.id ?? '');
  const [ruleId, setRuleId] = useState(tutorialFormatRules[0]?.id ?? '');
  const [exampleId, setExampleId] = useState(tutorialExamples[0]?.id ?? '');
  // The tabs share one panel element, so they all point to this id; useId keeps it distinct from
  // ids generated for other components on the page.
  const panelId = useId();
  // An id that matches no entry, as with an empty table, gives undefined. The panel then shows its
  // list without an article.
  const lesson = tutorialLessons.find((entry) => entry.id === lessonId);
  const rule = tutorialFormatRules.find((entry) => entry.id === ruleId);
  const example = tutorialExamples.find((entry) => entry.id === exampleId);

  // Built on each render so that the labels follow a change of locale. The array order is the
  // order of the tab buttons.
  const tabs: ReadonlyArray<[TutorialTab, string]> = [
    ['intro', text('tutorialIntro')],
    ['format', text('tutorialFormat')],
    ['examples', text('tutorialExamples')],
  ];

  // Steps and tips use their own text as React keys, so two equal steps in one lesson, or two
  // equal tips in one example, would clash. Preview paragraphs use their index instead, which
  // allows repeated text and suits a list that is never reordered.
  return (
    <ToolDialog
      title={text('tutorialCenter')}
      icon={toolIcons.lesson}
      locale={locale}
      onClose={onClose}
      wide
      className="tutorial-dialog"
    >
      <div className="tutorial-tabs" role="tablist" aria-label={text('tutorialCenter')}>
        {tabs.map(([id, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            className="tutorial-tab"
            aria-selected={tab === id}
            aria-controls={panelId}
            onClick={() => setTab(id)}
          >
            {label}
          </button>
        ))}
      </div>
      <div id={panelId} className="tutorial-layout" role="tabpanel">
        {tab === 'intro' && (
          <>
            <NavList
              label={text('tutorialIntro')}
              items={tutorialLessons.map(({ id, title, summary }) => ({ id, title, note: summary }))}
              current={lessonId}
              choose={setLessonId}
            />
            {lesson && (
              <Article kicker={text('tutorialIntro')} title={lesson.title}>
                <p className="tutorial-summary">{lesson.summary}</p>
                <h4 className="tutorial-subheading">{text('lessonSteps')}</h4>
                <ol className="tutorial-steps">
                  {lesson.steps.map((step) => (
                    <li key={step}>{step}</li>
                  ))}
                </ol>
                {lesson.shortcut && <p className="tutorial-shortcut">{lesson.shortcut}</p>}
              </Article>
            )}
          </>
        )}
        {tab === 'format' && (
          <>
            <NavList
              label={text('tutorialFormat')}
              items={tutorialFormatRules.map(({ id, title }) => ({ id, title }))}
              current={ruleId}
              compact
              choose={setRuleId}
            />
            {rule && (
              <Article kicker={text('tutorialFormat')} title={rule.title}>
                <p className="tutorial-summary">{rule.detail}</p>
                <div className="tutorial-compare">
                  <section className="tutorial-practice recommended">
                    <h4 className="tutorial-subheading">{text('recommended')}</h4>
                    <p>{rule.recommended}</p>
                  </section>
                  <section className="tutorial-practice avoid">
                    <h4 className="tutorial-subheading">{text('avoid')}</h4>
                    <p>{rule.avoid}</p>
                  </section>
                </div>
                <p className="tutorial-sources">{text('tutorialSources')}</p>
              </Article>
            )}
          </>
        )}
        {tab === 'examples' && (
          <>
            <NavList
              label={text('tutorialExamples')}
              items={tutorialExamples.map(({ id, title, focus }) => ({ id, title, note: focus }))}
              current={exampleId}
              compact
              choose={setExampleId}
            />
            {example && (
              <Article kicker={`${text('exampleFocus')} · ${example.focus}`} title={example.title}>
                <p className="tutorial-summary">{example.summary}</p>
                <button type="button" className="tutorial-insert" onClick={() => onInsertExample(example)}>
                  {text('insertExample')}
                </button>
                <div className="tutorial-preview">
                  {example.elements.map((paragraph, index) => (
                    <p
                      key={index}
                      className={`tutorial-paragraph ${paragraph.type}`}
                      data-element-type={paragraph.type}
                    >
                      {paragraph.text}
                    </p>
                  ))}
                </div>
                <ul className="tutorial-tips">
                  {example.tips.map((tip) => (
                    <li key={tip}>{tip}</li>
                  ))}
                </ul>
              </Article>
            )}
          </>
        )}
      </div>
    </ToolDialog>
  );
}

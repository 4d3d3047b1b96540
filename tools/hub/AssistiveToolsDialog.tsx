/*
 * Renders a grid of tool cards over the current script and a pane with the latest answer. The work
 * itself is done by callbacks from the props: those that return text have it placed in the pane,
 * replacing what was there, while opening and exporting ones return nothing and leave the pane
 * alone. The Word/TXT import and the production lock are asynchronous, so their text arrives later
 * and may replace a newer answer. The scene list and the counts come from the caller, who must
 * pass new props after an edit for the grid to show it.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { ScriptElement, TermStyle, UiLocale } from '../../engine';
import { defaultCorrectionRules } from '../../app/options';
import { featureText, pickLocaleText, uiText, type FeatureTextKey, type UiTextKey } from '../../app/i18n';
import type { ScriptStats } from '../../app/window/scriptStats';
import { icons } from '../../app/window/icons';
import { IconButton, LabeledField, MetricTile } from '../../app/window/widgets';
import { replaceLimits } from '../batchReplace';
import { untitledScene } from '../analyses/sceneRows';
import { initialResultText, scenePosition } from './hubOperations';
import { ToolFrame } from './ToolDialog';
import { toolIcons } from './toolIcons';

/** The root's operations behind the cards: actions answer the result text, openers close the hub first. */
export interface AssistiveToolsCallbacks {
  /**
   * Callbacks without a result are handed to `onClick` as they are, so they run detached from the
   * props object and must not rely on `this`.
   */
  onOpenWritingTools(): void;
  onRunScriptDoctor(): string;
  onOpenPreview(): void;
  onApplyProfessionalFormat(): string;
  onOpenHealth(): void;
  /**
   * `style` is the target of the conversion: the card's three buttons pass zh-CN, en-US and zh-TW,
   * whatever the interface language is.
   */
  onConvertTerms(style: TermStyle): string;
  /**
   * Gets the whole text of the rules box as it stands, with no parsing or check here; an empty box
   * is passed on too.
   */
  onApplyCorrections(rules: string): string;
  /**
   * Both terms arrive untrimmed and `find` may be empty, since the button stays enabled. Only the
   * typed length is capped, by `replaceLimits.maxTermCharacters`.
   */
  onReplaceAll(find: string, replace: string): string;
  onCountCharacters(): string;
  onRenumberScenes(): string;
  onClearSceneNumbers(): string;
  /**
   * The resolved text goes into the result pane. A rejection leaves the pane as it was and only
   * ends the busy state, so a failure message meant for the user has to be the resolved value.
   */
  onImportWordTxt(): Promise<string>;
  onJumpToElement(id: string): void;
  /**
   * A step of -1 moves the scene up and 1 moves it down. The first scene's up button and the last
   * scene's down button stay enabled, so an implementation also receives moves that would pass
   * either end.
   */
  onMoveSceneBlock(id: string, step: -1 | 1): void;
  onProductionReport(): string;
  /** The lock's message, or the empty text when nothing was locked. */
  onLockProduction(): Promise<string>;
  onSaveRevisionSnapshot(): string;
  onCompareRevisionSnapshot(): string;
  onOpenSceneBoard(): void;
  onOpenCharacterArcs(): void;
  onOpenContinuity(): void;
  onOpenRevisionCompare(): void;
  onExportSceneOutline(): void;
  onOpenBreakdown(): void;
  onOpenDepartmentPackage(): void;
  onOpenSides(): void;
  onOpenLibrary(): void;
  onOpenSeries(): void;
  onOpenReview(): void;
  onExportReviewPdf(): void;
  onOpenTimeline(): void;
  onExportFountain(): void;
  onExportMarkdown(): void;
  onExportBreakdown(): void;
}

export interface AssistiveToolsDialogProps extends AssistiveToolsCallbacks {
  locale: UiLocale;
  /** The scene-heading paragraphs, in order. */
  scenes: readonly ScriptElement[];
  /**
   * Only three counts are asked for, so a caller need not hold a full `ScriptStats`. They are
   * shown as given and not recomputed from `scenes`, so both should come from the same state of
   * the script.
   */
  stats: Pick<ScriptStats, 'scenes' | 'characters' | 'pages'>;
  onClose(): void;
}

/** Correction rules may fill the batch-replace rules box, no more. */
const maxCorrectionRulesLength = 100_000;

function ToolCard({ title, wide, children }: { title: string; wide?: boolean; children: ReactNode }) {
  return (
    <section className={wide ? 'tool-card wide' : 'tool-card'}>
      <h3 className="tool-card-title">{title}</h3>
      {children}
    </section>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="tool-card-actions">{children}</div>;
}

function ToolButton({
  label,
  onClick,
  disabled,
  primary,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  primary?: boolean;
}) {
  // The explicit button type matters, because the default type would submit a form placed around
  // the card. Leaving out `disabled` keeps the button enabled.
  return (
    <button
      type="button"
      className={primary ? 'tool-button primary' : 'tool-button'}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * The assistive tools hub: sixteen cards over the current project and a result pane. It holds only its
 * form fields and the last answer, all dropped when it closes.
 */
export function AssistiveToolsDialog(props: AssistiveToolsDialogProps) {
  const { locale, scenes, stats, onClose } = props;
  // Starts from the default rules. The box's `maxLength` limits what the user types and does not
  // shorten this initial value.
  const [rules, setRules] = useState(defaultCorrectionRules);
  const [find, setFind] = useState('');
  const [replace, setReplace] = useState('');
  // Shown until the first answer arrives; each later answer replaces the text in full, with no
  // history kept.
  const [result, setResult] = useState(initialResultText);
  // Drives what the user sees, the processing label and the disabled button. It cannot guard
  // against a double start, because its new value is visible only from the next render on.
  const [importing, setImporting] = useState(false);
  // A second press before the button re-renders as disabled must not start a second import.
  const importRunning = useRef(false);

  const ui = (key: UiTextKey) => uiText(locale, key);
  const feature = (key: FeatureTextKey) => featureText(locale, key);
  // Wraps a text-returning callback as a click handler. `run` is called on the click, not during
  // render, and does not get the click event. If it throws, `setResult` is not reached and the old
  // answer stays. Cards that need arguments pass an arrow function, which reads the field values
  // of the latest render.
  const answer = (run: () => string) => () => setResult(run());

  const runImport = () => {
    // The ref changes at once, so of two presses handled within the same render the first sets it
    // to true and the second returns here, before the callback is called again.
    if (importRunning.current) return;
    importRunning.current = true;
    setImporting(true);
    // The second argument of `then` turns a rejection into a normal end, so it does not surface as
    // an unhandled rejection. The reset hangs on this promise, so the callback has to return one
    // that settles, or the button stays disabled.
    props
      .onImportWordTxt()
      .then(setResult, () => undefined)
      .finally(() => {
        // Ref and state are released together: clearing only the state would show an enabled
        // button whose presses are ignored, and clearing only the ref would leave the button
        // disabled.
        importRunning.current = false;
        setImporting(false);
      });
  };

  // The structure map numbers scenes by index, while jumps and moves send `scene.id`, so a
  // reordered list still addresses the right scene; the ids must be unique, as they are also the
  // React keys. A heading with empty text shows `untitledScene`. The production lock bypasses
  // `answer`, since its text comes from a promise and an empty one must leave the earlier result
  // standing. The pane's `status` role lets assistive technology announce a new answer without
  // moving the focus.
  return (
    <ToolFrame
      title={ui('assistiveTools')}
      icon={toolIcons.tools}
      locale={locale}
      onClose={onClose}
      panelClass="assistive-tools-dialog"
      bodyClass="assistive-tools-body"
    >
      <div className="tool-card-grid">
        <ToolCard title={pickLocaleText(locale, '写作辅助工具', 'Writing Tools', '寫作輔助工具')} wide>
          <Actions>
            <ToolButton
              primary
              label={pickLocaleText(locale, '打开写作辅助工具', 'Open Writing Tools', '打開寫作輔助工具')}
              onClick={props.onOpenWritingTools}
            />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('scriptDoctor')}>
          <Actions>
            <ToolButton label={ui('runScriptDoctor')} onClick={answer(props.onRunScriptDoctor)} />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('formatPreflight')}>
          <Actions>
            <ToolButton label={feature('professionalPreview')} onClick={props.onOpenPreview} />
            <ToolButton label={feature('oneClickFix')} onClick={answer(props.onApplyProfessionalFormat)} />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('projectHealth')}>
          <Actions>
            <ToolButton label={feature('projectHealth')} onClick={props.onOpenHealth} />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('termConversion')}>
          <Actions>
            <ToolButton
              label={ui('convertToSimplified')}
              onClick={answer(() => props.onConvertTerms('zh-CN'))}
            />
            <ToolButton
              label={ui('convertToEnglish')}
              onClick={answer(() => props.onConvertTerms('en-US'))}
            />
            <ToolButton
              label={ui('convertToTraditional')}
              onClick={answer(() => props.onConvertTerms('zh-TW'))}
            />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('typoCorrection')} wide>
          <LabeledField caption={ui('correctionPairs')}>
            <textarea
              className="tool-textarea"
              rows={5}
              maxLength={maxCorrectionRulesLength}
              value={rules}
              onChange={(event) => setRules(event.target.value)}
            />
          </LabeledField>
          <Actions>
            <ToolButton
              label={ui('applyCorrections')}
              onClick={answer(() => props.onApplyCorrections(rules))}
            />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('replaceText')}>
          <LabeledField caption={ui('findText')}>
            <input
              type="text"
              maxLength={replaceLimits.maxTermCharacters}
              value={find}
              onChange={(event) => setFind(event.target.value)}
            />
          </LabeledField>
          <LabeledField caption={ui('replaceWith')}>
            <input
              type="text"
              maxLength={replaceLimits.maxTermCharacters}
              value={replace}
              onChange={(event) => setReplace(event.target.value)}
            />
          </LabeledField>
          <Actions>
            <ToolButton label={ui('replaceAll')} onClick={answer(() => props.onReplaceAll(find, replace))} />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('characterSummary')}>
          <Actions>
            <ToolButton label={ui('countCharacters')} onClick={answer(props.onCountCharacters)} />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('sceneNumbers')}>
          <Actions>
            <ToolButton label={ui('renumberScenes')} onClick={answer(props.onRenumberScenes)} />
            <ToolButton label={ui('clearSceneNumbers')} onClick={answer(props.onClearSceneNumbers)} />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('importWordTxt')}>
          <Actions>
            <ToolButton
              label={importing ? ui('processing') : ui('importAsHollywood')}
              disabled={importing}
              onClick={runImport}
            />
          </Actions>
        </ToolCard>
        <ToolCard title={ui('structureMap')} wide>
          <ol className="structure-map">
            {scenes.map((scene, index) => (
              <li key={scene.id} className="structure-map-scene">
                <button
                  type="button"
                  className="structure-map-jump"
                  onClick={() => props.onJumpToElement(scene.id)}
                >
                  <span className="structure-map-position">{scenePosition(index)}</span>
                  <span className="structure-map-text">{scene.text || untitledScene}</span>
                </button>
                <IconButton
                  label={ui('moveUp')}
                  icon={icons.arrowUp}
                  onClick={() => props.onMoveSceneBlock(scene.id, -1)}
                />
                <IconButton
                  label={ui('moveDown')}
                  icon={icons.arrowDown}
                  onClick={() => props.onMoveSceneBlock(scene.id, 1)}
                />
              </li>
            ))}
          </ol>
        </ToolCard>
        <ToolCard title={ui('productionTools')}>
          <div className="tool-metrics">
            <MetricTile value={stats.scenes} caption={ui('scenes')} />
            <MetricTile value={stats.characters} caption={ui('characters')} />
            <MetricTile value={stats.pages} caption={ui('pages')} />
          </div>
          <Actions>
            <ToolButton label={ui('productionReport')} onClick={answer(props.onProductionReport)} />
            <ToolButton
              label={feature('productionLock')}
              onClick={() => void props.onLockProduction().then((text) => text !== '' && setResult(text))}
            />
            <ToolButton label={ui('saveRevisionSnapshot')} onClick={answer(props.onSaveRevisionSnapshot)} />
            <ToolButton
              label={ui('compareRevisionSnapshot')}
              onClick={answer(props.onCompareRevisionSnapshot)}
            />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('sceneBoard')} wide>
          <Actions>
            <ToolButton label={feature('sceneBoard')} onClick={props.onOpenSceneBoard} />
            <ToolButton label={feature('characterArcs')} onClick={props.onOpenCharacterArcs} />
            <ToolButton label={feature('continuityCheck')} onClick={props.onOpenContinuity} />
            <ToolButton label={feature('visualRevisionCompare')} onClick={props.onOpenRevisionCompare} />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('departmentPackage')} wide>
          <Actions>
            <ToolButton label={feature('sceneOutline')} onClick={props.onExportSceneOutline} />
            <ToolButton label={feature('shootingBreakdown')} onClick={props.onOpenBreakdown} />
            <ToolButton label={feature('departmentPackage')} onClick={props.onOpenDepartmentPackage} />
            <ToolButton label={feature('characterSides')} onClick={props.onOpenSides} />
            <ToolButton label={feature('projectLibrary')} onClick={props.onOpenLibrary} />
            <ToolButton label={feature('seriesMode')} onClick={props.onOpenSeries} />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('reviewMode')}>
          <Actions>
            <ToolButton label={feature('reviewMode')} onClick={props.onOpenReview} />
            <ToolButton label={feature('reviewPdf')} onClick={props.onExportReviewPdf} />
            <ToolButton label={feature('versionTimeline')} onClick={props.onOpenTimeline} />
          </Actions>
        </ToolCard>
        <ToolCard title={feature('markdownExport')}>
          <Actions>
            <ToolButton label={feature('fountainExport')} onClick={props.onExportFountain} />
            <ToolButton label={feature('markdownExport')} onClick={props.onExportMarkdown} />
            <ToolButton label={feature('exportCsv')} onClick={props.onExportBreakdown} />
          </Actions>
        </ToolCard>
      </div>
      <section className="tool-result">
        <h3 className="tool-card-title">{ui('result')}</h3>
        <pre className="tool-result-text" role="status">
          {result}
        </pre>
      </section>
    </ToolFrame>
  );
}

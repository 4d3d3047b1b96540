/*
 * Lets the user correct the paragraphs recognised in an imported document before they become a
 * project. The working copy starts as the review's project; a row edit patches it, the rows are
 * derived from it again, and one page of them is shown beside the read-only source text. The tick
 * stands for consent to the working copy as it is, so an edit takes it away, and so does a refused
 * or failed confirmation. Confirming hands the working copy to the owner, which answers whether it
 * was installed and is left to close the dialog.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  elementTypeLabel,
  elementTypes,
  limits,
  type ElementType,
  type ScriptElement,
  type UiLocale,
} from '../../engine';
import { pickLocaleText } from '../i18n';
import {
  patchReviewElement,
  reviewPageView,
  reviewRows,
  type DocumentImportReview,
  type ImportWarningCode,
  type ReviewPatch,
} from '../importExport/importReview';
import type { SessionProject } from '../session';
import { WorkflowDialog } from './WorkflowDialog';
import { workflowWarningText } from './workflowWarnings';
import './importReview.css';
import { LineIcon } from '../ui/LineIcon';

export interface ImportReviewDialogProps {
  review: DocumentImportReview['review'];
  locale: UiLocale;
  /** Drops the review with every correction. */
  onClose: () => void;
  /** Installs the working copy; yes when it became the Project. */
  onConfirm: (project: SessionProject) => boolean | Promise<boolean>;
}

/**
 * The order is a contract: entries are spread as the positional arguments of pickLocaleText, so
 * swapping two strings would show the wrong language without a type error.
 */
type Texts = readonly [simplified: string, english: string, traditional: string];

/**
 * The satisfies check rejects an entry that lacks one of its three strings, while the object keeps
 * its exact keys, so a misspelt texts.name fails to compile.
 */
const texts = {
  title: ['导入确认工作台', 'Import review', '匯入確認工作臺'],
  sourceCaption: [
    '来源文字（Word / PDF 显示提取文字）',
    'Source text (extracted for Word / PDF)',
    '來源文字（Word / PDF 顯示擷取文字）',
  ],
  sourceName: ['来源文字', 'Source text', '來源文字'],
  paragraphs: ['个段落', 'paragraphs', '個段落'],
  needsReviewOnly: ['仅待核对', 'Needs review only', '僅待核對'],
  typeName: ['段落类型', 'paragraph type', '段落類型'],
  textName: ['识别文字', 'recognized text', '辨識文字'],
  previousPage: ['上一页', 'Previous page', '上一頁'],
  nextPage: ['下一页', 'Next page', '下一頁'],
  reviewed: [
    '已核对识别结果；创建新项目，不覆盖来源文件',
    'Reviewed; create a new project without overwriting the source',
    '已核對辨識結果；建立新專案，不覆蓋來源檔案',
  ],
  create: ['确认为新项目', 'Create new project', '確認為新專案'],
  refused: [
    '当前稿尚未确认保存，或预览期间已发生变化。请保留当前稿后重试。',
    'The current draft is unconfirmed or changed. Preserve it and try again.',
    '目前稿尚未確認儲存，或預覽期間已發生變化。請保留目前稿後重試。',
  ],
  failed: [
    '导入未完成，原稿保持不变。',
    'Import did not complete. Original preserved.',
    '匯入未完成，原稿保持不變。',
  ],
} as const satisfies Record<string, Texts>;

function tickIcon() {
  return (
    <LineIcon>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/**
 * These props are also what memo compares, one by one and by identity. A new object or function
 * passed on every render would make each visible row render on every keystroke.
 */
interface RowProps {
  element: ScriptElement;
  position: number;
  warning: ImportWarningCode | undefined;
  locale: UiLocale;
  busy: boolean;
  /**
   * Takes the element's id so that one function can serve all rows; a closure made per row would
   * be new on each render and defeat the memo.
   */
  onEdit: (id: string, changes: ReviewPatch) => void;
}

/**
 * Holds no state of its own: both fields show the element passed in and report changes upwards, so
 * a rejected or altered edit would show as the parent's value. A row is skipped on render when its
 * element, position, warning, locale, busy flag and callback are all the same as before.
 */
const ReviewRowView = memo(function ReviewRowView({
  element,
  position,
  warning,
  locale,
  busy,
  onEdit,
}: RowProps) {
  const text = (entry: Texts) => pickLocaleText(locale, ...entry);
  return (
    <li className={warning ? 'import-review-row flagged' : 'import-review-row'}>
      <div className="import-review-row-head">
        <span className="import-review-position">{position}</span>
        <select
          aria-label={`${position} ${text(texts.typeName)}`}
          value={element.type}
          disabled={busy}
          onChange={(event) => onEdit(element.id, { type: event.target.value as ElementType })}
        >
          {elementTypes.map((type) => (
            <option key={type} value={type}>
              {elementTypeLabel(type, locale)}
            </option>
          ))}
        </select>
        {warning && <span className="import-review-warning">{workflowWarningText(warning, locale)}</span>}
      </div>
      <textarea
        aria-label={`${position} ${text(texts.textName)}`}
        value={element.text}
        maxLength={limits.maxElementTextCharacters}
        rows={2}
        disabled={busy}
        onChange={(event) => onEdit(element.id, { text: event.target.value })}
      />
    </li>
  );
});

/**
 * The workbench between a document import and the new project: the source text beside the recognised
 * paragraphs, 25 to a page, each with its type, its text and its warning. Only a ticked review creates
 * the project; closing drops it and every correction.
 */
export function ImportReviewDialog({ review, locale, onClose, onConfirm }: ImportReviewDialogProps) {
  // The prop is read at mount only. A different review needs a fresh mount, since passing it to a
  // mounted dialog would change the source text but leave this copy as it was.
  const [working, setWorking] = useState(review.project);
  // The requested page, counted from 0. What is displayed is view.page, and the pager buttons step
  // from that value rather than from this one.
  const [storedPage, setStoredPage] = useState(0);
  const [needsReviewOnly, setNeedsReviewOnly] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Holds the finished sentence, not a key, so it keeps the language in use when the attempt
  // ended. The status paragraph stays mounted while this is empty, which lets assistive technology
  // announce the text when it arrives.
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because a ref changes at once, while busy is seen only after a render;
  // two quick clicks could otherwise both start a confirmation.
  const confirming = useRef(false);
  const text = (entry: Texts) => pickLocaleText(locale, ...entry);

  // Paging, ticking and status changes reuse the rows; only an edit or the filter derives them
  // again.
  const rows = useMemo(
    () => reviewRows(working.elements, needsReviewOnly),
    [working.elements, needsReviewOnly],
  );
  // Both page and lastPage count from 0. With a lastPage of 2 the pager reads "1 / 3" on page 0
  // with Previous disabled, and "3 / 3" on page 2 with Next disabled.
  const view = reviewPageView(rows, storedPage);

  // One callback for every row: each edit patches the latest working copy.
  const onEdit = useCallback((id: string, changes: ReviewPatch) => {
    // The updater form receives the current state, so the callback needs no dependencies and keeps
    // one identity. Reading working directly would freeze the first copy and lose earlier edits.
    setWorking((current) => patchReviewElement(current, id, changes));
    // The tick vouched for the text before this edit, so the user has to give it again.
    setTicked(false);
  }, []);

  const confirm = async () => {
    if (confirming.current || !ticked) return;
    confirming.current = true;
    setBusy(true);
    setStatus('');
    try {
      // The await sits inside the try so that a synchronous throw and a rejected promise both
      // reach the catch. An answer of false is a refusal with its own message; true sets no
      // message and does not call onClose, because closing is the owner's part.
      if (!(await onConfirm(working))) {
        setTicked(false);
        setStatus(text(texts.refused));
      }
    } catch {
      setTicked(false);
      setStatus(text(texts.failed));
    } finally {
      // Runs after success, refusal and failure alike; without it one failed attempt would block
      // every later one.
      confirming.current = false;
      setBusy(false);
    }
  };

  // The button adds a condition that confirm does not check: a review without paragraphs cannot
  // create a project, even when ticked.
  const footer = (
    <>
      <p role="status" className="import-review-status">
        {status}
      </p>
      <button
        type="button"
        className="import-review-create"
        disabled={busy || !ticked || working.elements.length === 0}
        onClick={() => void confirm()}
      >
        {tickIcon()}
        <span>{text(texts.create)}</span>
      </button>
    </>
  );

  return (
    <WorkflowDialog title={text(texts.title)} locale={locale} busy={busy} onClose={onClose} footer={footer}>
      <div className="import-review-columns">
        <section className="import-review-source">
          <p className="import-review-caption">{text(texts.sourceCaption)}</p>
          <textarea aria-label={text(texts.sourceName)} value={review.source} readOnly />
        </section>
        <section className="import-review-paragraphs">
          <div className="import-review-toolbar">
            <span>{`${working.elements.length} ${text(texts.paragraphs)}`}</span>
            <label className="import-review-filter">
              <input
                type="checkbox"
                checked={needsReviewOnly}
                onChange={(event) => {
                  setNeedsReviewOnly(event.target.checked);
                  // A page number chosen in the full list means nothing in the filtered one, and
                  // the reverse, so switching the filter starts again at the first page.
                  setStoredPage(0);
                }}
              />
              <span>{text(texts.needsReviewOnly)}</span>
            </label>
          </div>
          <ol className="import-review-rows">
            {view.rows.map((row) => (
              <ReviewRowView
                key={row.element.id}
                element={row.element}
                position={row.position}
                warning={row.warning}
                locale={locale}
                busy={busy}
                onEdit={onEdit}
              />
            ))}
          </ol>
          <div className="import-review-pager">
            <button
              type="button"
              aria-label={text(texts.previousPage)}
              title={text(texts.previousPage)}
              disabled={view.page === 0 || busy}
              onClick={() => setStoredPage(view.page - 1)}
            >
              ‹
            </button>
            <span>{`${view.page + 1} / ${view.lastPage + 1}`}</span>
            <button
              type="button"
              aria-label={text(texts.nextPage)}
              title={text(texts.nextPage)}
              disabled={view.page === view.lastPage || busy}
              onClick={() => setStoredPage(view.page + 1)}
            >
              ›
            </button>
          </div>
        </section>
      </div>
      <label className="import-review-tick">
        <input
          type="checkbox"
          checked={ticked}
          disabled={busy}
          onChange={(event) => setTicked(event.target.checked)}
        />
        <span>{text(texts.reviewed)}</span>
      </label>
    </WorkflowDialog>
  );
}

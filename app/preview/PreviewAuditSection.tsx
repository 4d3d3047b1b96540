/*
 * Renders two sections from one audit array: a short final check built from the items
 * pickCoreChecks selects, and below it the complete audit. The component holds no state, so a new
 * audit prop is what changes the marks, the second heading and the buttons. Clicking an audit row
 * that carries an element id passes that id up through onJump; the caller decides what a jump
 * does.
 */
import type { UiLocale } from '../../engine';
import type { FormatAuditItem } from '../exportAudit';
import { featureText } from '../i18n';
import { pickCoreChecks } from './coreChecks';

/**
 * Typed as a Record over the level union, so adding a level without a mark fails to compile.
 */
const levelMarks: Readonly<Record<FormatAuditItem['level'], string>> = {
  pass: '✓',
  warning: '!',
  error: '×',
};

/**
 * Hidden from assistive technology, because the glyph is only a visual sign; both lists also put
 * the level in data-level and in the class name.
 */
function LevelMark({ level }: { level: FormatAuditItem['level'] }) {
  return (
    <span className={`audit-mark ${level}`} aria-hidden="true">
      {levelMarks[level]}
    </span>
  );
}

export interface PreviewAuditSectionProps {
  locale: UiLocale;
  audit: readonly FormatAuditItem[];
  onJump: (elementId: string) => void;
}

/** The final check with its core items, then the whole audit, each failing item that names a paragraph a link to it. */
export function PreviewAuditSection({ locale, audit, onJump }: PreviewAuditSectionProps) {
  // An empty audit counts as all passing, since every returns true for an empty array. A single
  // warning is enough to switch the heading to checksNeedAttention.
  const allPass = audit.every((item) => item.level === 'pass');
  return (
    <>
      <section className="preview-section preview-final-check">
        <h3 className="preview-section-heading">{featureText(locale, 'finalCheck')}</h3>
        <div className="preview-assurance">
          <strong>{featureText(locale, 'pdfStyleAssurance')}</strong>
          <span>{featureText(locale, 'pdfStyleAssuranceDetail')}</span>
        </div>
        <ul className="core-checks">
          {pickCoreChecks(audit).map((item) => (
            <li key={item.id} className={`core-check ${item.level}`} data-level={item.level}>
              <LevelMark level={item.level} />
              <span className="audit-text">
                <strong>{item.title}</strong>
                <span>{item.detail}</span>
              </span>
            </li>
          ))}
        </ul>
      </section>
      <section className="preview-section preview-audit">
        <h3 className="preview-section-heading">
          {featureText(locale, allPass ? 'checksPassed' : 'checksNeedAttention')}
        </h3>
        <ul className="audit-list">
          {audit.map((item) => {
            // The element id alone decides whether the row is a link; the level plays no part
            // here. A row without an id still shows its text but is disabled and lacks the
            // locatable class.
            const target = item.elementId;
            return (
              <li key={item.id}>
                <button
                  type="button"
                  className={
                    target === undefined ? `audit-item ${item.level}` : `audit-item ${item.level} locatable`
                  }
                  data-level={item.level}
                  disabled={target === undefined}
                  onClick={() => {
                    // The disabled button already blocks the click; the test also narrows target
                    // to a string for onJump.
                    if (target !== undefined) onJump(target);
                  }}
                >
                  <LevelMark level={item.level} />
                  <span className="audit-text">
                    <strong>{item.title}</strong>
                    <span>{item.detail}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    </>
  );
}

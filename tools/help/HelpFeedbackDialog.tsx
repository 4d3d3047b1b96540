/*
 * Offers troubleshooting steps for a chosen kind of problem and assembles a feedback text for the
 * user to copy. One topic choice serves both sections: it selects the steps in the first and goes
 * into the template in the second. The template is rebuilt from the current inputs on each render,
 * so the text on show and the text copied come from the same value. The inputs are kept in the
 * dialog's own state, so they survive switching sections but not closing the dialog once it is
 * unmounted.
 */
import { useId, useState } from 'react';
import type { UiLocale } from '../../engine';
import { WorkflowDialog } from '../../app/dialogs/WorkflowDialog';
import { pickLocaleText } from '../../app/i18n';
import { copyText } from './clipboard';
import { buildFeedbackTemplate, feedbackDescriptionLimit, feedbackStepsLimit } from './feedbackTemplate';
import feedbackQrUrl from './feedbackQr.svg';
import { troubleshootingTopics } from './troubleshootingTopics';
import './helpFeedback.css';

export interface HelpFeedbackDialogProps {
  /**
   * Also used directly as an index into the topics' titles and steps, so each topic needs a text
   * under each locale offered.
   */
  locale: UiLocale;
  /**
   * Version and platform are not shown on their own; they reach the user through the template.
   */
  version: string;
  platform: string;
  close: () => void;
  /** Leads to the save and recovery dialog, where a diagnostics report can be exported. */
  diagnostics: () => void;
}

type Section = 'troubleshoot' | 'feedback';
/**
 * The outcome of the last copy attempt; idle means none has finished yet, and the status line
 * stays empty.
 */
type CopyState = 'idle' | 'copied' | 'failed';

/**
 * Troubleshooting steps by kind of problem and a bug report as plain text for the clipboard. Nothing is
 * stored and nothing leaves the machine except what the user copies.
 */
export function HelpFeedbackDialog({
  locale,
  version,
  platform,
  close,
  diagnostics,
}: HelpFeedbackDialogProps) {
  // Takes the texts in the order simplified, English, traditional. All three are plain strings, so
  // the compiler won't notice a swapped pair.
  const pick = (simplified: string, english: string, traditional: string) =>
    pickLocaleText(locale, simplified, english, traditional);
  const [section, setSection] = useState<Section>('troubleshoot');
  // Held as an id rather than a topic, because that is what the select element reports and what
  // the template builder takes.
  const [topicId, setTopicId] = useState('input');
  const [description, setDescription] = useState('');
  const [steps, setSteps] = useState('');
  const [copyState, setCopyState] = useState<CopyState>('idle');
  // Generated ids tie each label to its field and stay distinct if other parts of the page use
  // similar names. The four calls run in the same order on each render, as hooks must.
  const ids = { topic: useId(), description: useId(), steps: useId(), template: useId() };
  // An id that matches no topic falls back to the first one. An empty topic list would leave this
  // undefined, which is why the steps below are rendered behind a check on topic.
  const topic =
    troubleshootingTopics.find((candidate) => candidate.id === topicId) ?? troubleshootingTopics[0];
  // Built even while the troubleshooting section is open, so the template is ready as soon as the
  // user switches over.
  const template = buildFeedbackTemplate(version, platform, topicId, description, steps, locale);

  // Copies the template as it stood in the render that the click came from; typing while the
  // clipboard is still working doesn't alter what is being copied. The result is reported after
  // the wait, so the status line doesn't claim success early.
  const copy = async () => {
    setCopyState((await copyText(template)) ? 'copied' : 'failed');
  };

  // A plain function called during render, not a component. Defined as a component in here, it
  // would be a new type on each render, and React would remount the buttons and lose keyboard
  // focus. The pressed state tells assistive technology which section is open.
  const sectionButton = (id: Section, label: string) => (
    <button
      type="button"
      className="help-section-button"
      aria-pressed={section === id}
      onClick={() => setSection(id)}
    >
      {label}
    </button>
  );

  // The topic field stands outside both sections, so it can still be changed while writing
  // feedback. The two text areas cap typing at the limits exported with the template builder. The
  // template itself is read-only and selects its whole text on focus, which gives the user a way
  // to copy by hand when the clipboard call fails. The copy message sits in an element with the
  // status role that is present from the start of the section, so that screen readers can announce
  // the text when it appears.
  return (
    <WorkflowDialog
      title={pick('使用帮助与 BUG 反馈', 'Help & bug feedback', '使用說明與 BUG 回報')}
      locale={locale}
      onClose={close}
    >
      <div className="help-feedback">
        <div
          className="help-sections"
          role="group"
          aria-label={pick('帮助分类', 'Help sections', '說明分類')}
        >
          {sectionButton('troubleshoot', pick('按症状排查', 'Troubleshoot', '按症狀排查'))}
          {sectionButton('feedback', pick('BUG 反馈', 'Bug feedback', 'BUG 回報'))}
        </div>
        <label className="help-field help-topic" htmlFor={ids.topic}>
          <span>{pick('问题类型', 'Problem type', '問題類型')}</span>
          <select id={ids.topic} value={topicId} onChange={(event) => setTopicId(event.target.value)}>
            {troubleshootingTopics.map((candidate) => (
              <option key={candidate.id} value={candidate.id}>
                {candidate.title[locale]}
              </option>
            ))}
          </select>
        </label>

        {section === 'troubleshoot' && topic && (
          <section className="help-troubleshoot" aria-label={topic.title[locale]}>
            <ol className="help-steps">
              {topic.steps.map((step) => (
                <li key={step['zh-CN']}>{step[locale]}</li>
              ))}
            </ol>
            <button type="button" className="help-primary" onClick={() => setSection('feedback')}>
              {pick('仍未解决，准备反馈', 'Still unresolved: prepare feedback', '仍未解決，準備回報')}
            </button>
          </section>
        )}

        {section === 'feedback' && (
          <div className="help-feedback-columns">
            <aside className="help-contact">
              <img
                src={feedbackQrUrl}
                width={220}
                height={220}
                alt={pick('开发者账号二维码', "The maker's account QR code", '開發者帳號 QR 碼')}
              />
              <h3>
                {pick(
                  '关注开发者账号，发送你的反馈',
                  "Follow the maker's account to send feedback",
                  '關注開發者帳號，傳送你的回報',
                )}
              </h3>
              <p>
                {pick(
                  '复制下方模板后，由你亲自发送到这个账号。软件不会自动提交或上传任何内容。',
                  'Copy the template and send it to this account yourself. Nothing is submitted or uploaded automatically.',
                  '複製下方範本後，由你親自傳送到這個帳號。軟體不會自動提交或上傳任何內容。',
                )}
              </p>
              <button type="button" className="help-secondary" onClick={diagnostics}>
                {pick('保存与恢复 / 诊断包', 'Save & recovery / diagnostics', '儲存與復原 / 診斷包')}
              </button>
            </aside>
            <div className="help-fields">
              <label className="help-field" htmlFor={ids.description}>
                <span>{pick('问题现象', 'What happened', '問題現象')}</span>
                <textarea
                  id={ids.description}
                  rows={3}
                  maxLength={feedbackDescriptionLimit}
                  value={description}
                  onChange={(event) => setDescription(event.target.value)}
                />
              </label>
              <label className="help-field" htmlFor={ids.steps}>
                <span>{pick('复现步骤', 'Steps to reproduce', '重現步驟')}</span>
                <textarea
                  id={ids.steps}
                  rows={4}
                  maxLength={feedbackStepsLimit}
                  value={steps}
                  onChange={(event) => setSteps(event.target.value)}
                />
              </label>
              <label className="help-field" htmlFor={ids.template}>
                <span>{pick('反馈模板', 'Feedback template', '回報範本')}</span>
                <textarea
                  id={ids.template}
                  className="help-template"
                  rows={12}
                  readOnly
                  value={template}
                  onFocus={(event) => event.currentTarget.select()}
                />
              </label>
              <div className="help-copy">
                <button type="button" className="help-primary" onClick={() => void copy()}>
                  {pick('复制反馈模板', 'Copy template', '複製回報範本')}
                </button>
                <p className="help-copy-status" role="status">
                  {copyState === 'copied' &&
                    pick(
                      '已复制反馈模板。发送前请再检查一遍，删去隐私内容后通过左侧账号发送。',
                      'Template copied. Check it for private details before you send it to the account on the left.',
                      '已複製回報範本。傳送前請再檢查一遍，刪去隱私內容後透過左側帳號傳送。',
                    )}
                  {copyState === 'failed' &&
                    pick(
                      '复制未完成，请选取模板文字。',
                      'Copy failed. Select template text manually.',
                      '複製未完成，請選取範本文字。',
                    )}
                </p>
              </div>
            </div>
          </div>
        )}
      </div>
    </WorkflowDialog>
  );
}

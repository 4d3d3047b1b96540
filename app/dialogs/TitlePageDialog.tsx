/*
 * Edits the title page of the project through a checkbox and a table of text fields. The dialog
 * keeps no draft: each input shows the value from its props, and each edit goes out as a patch
 * that the host passes to the session, whose state then supplies the next value. Closing therefore
 * has nothing to save or discard.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { defaultTitlePage, type TitlePage, type UiLocale } from '../../engine';
import { uiText } from '../i18n';
import { useSession, useSessionState } from '../state';
import { LabeledField } from '../window/widgets';
import { ModalDialog } from './ModalDialog';
import { preferenceDialogsOf } from './preferenceDialogFlags';
import './preferenceDialogs.css';

/**
 * Leaves out the on/off flag, so a table entry can only name a field that a text control can show.
 */
type TitlePageText = Exclude<keyof TitlePage, 'enabled'>;

interface TextField {
  readonly field: TitlePageText;
  readonly caption: string;
  /** The loader's limit, so nothing typed here is cut on the next load. */
  readonly maxLength: number;
  readonly placeholder?: string;
  /**
   * When absent the field is a single-line input; when true it is a four-row text area.
   */
  readonly multiline?: boolean;
}

// The cover's texts read in Simplified Chinese in every interface language.
export const titlePageTextFields: readonly TextField[] = [
  { field: 'title', caption: '剧名', maxLength: 1000 },
  { field: 'credit', caption: '署名说明', maxLength: 1000, placeholder: '编剧 / Written by' },
  { field: 'authors', caption: '作者', maxLength: 1000 },
  { field: 'basedOn', caption: '改编来源', maxLength: 2000, placeholder: '根据……改编' },
  { field: 'draftDate', caption: '稿次日期', maxLength: 200, placeholder: '2026-07-13' },
  { field: 'contact', caption: '联系信息', maxLength: 10_000, multiline: true },
  { field: 'copyright', caption: '版权信息', maxLength: 10_000, multiline: true },
];

export interface TitlePageDialogProps {
  locale: UiLocale;
  titlePage: TitlePage;
  /**
   * Receives only the changed field, such as { enabled: true } or { title: 'A' }, so the receiver
   * has to merge it with the rest.
   */
  onChange: (patch: Partial<TitlePage>) => void;
  onClose: () => void;
}

/** The cover of the script: every keystroke is a project change of its own field. */
export function TitlePageDialog({ locale, titlePage, onChange, onClose }: TitlePageDialogProps) {
  // Attached only to the input of the "title" field; renaming that entry in the table would leave
  // the ref empty and the effect without a target.
  const titleField = useRef<HTMLInputElement>(null);
  // Runs once at mount, so later edits do not pull focus back to the title. The modal focus
  // manager leaves focus alone when it already lies inside the dialog, so the title keeps it
  // instead of the first control in document order.
  useEffect(() => {
    titleField.current?.focus({ preventScroll: true });
  }, []);
  return (
    <ModalDialog title="标题页" locale={locale} onClose={onClose} className="title-page-dialog">
      <div className="modal-body title-page-body">
        <label className="title-page-enabled">
          <input
            type="checkbox"
            checked={titlePage.enabled}
            onChange={(event) => onChange({ enabled: event.target.checked })}
          />
          <span>启用标题页</span>
        </label>
        {titlePageTextFields.map(({ field, caption, maxLength, placeholder, multiline }) => (
          <LabeledField key={field} caption={caption}>
            {multiline ? (
              <textarea
                rows={4}
                value={titlePage[field]}
                maxLength={maxLength}
                placeholder={placeholder}
                onChange={(event) => onChange({ [field]: event.target.value })}
              />
            ) : (
              <input
                ref={field === 'title' ? titleField : undefined}
                type="text"
                value={titlePage[field]}
                maxLength={maxLength}
                placeholder={placeholder}
                onChange={(event) => onChange({ [field]: event.target.value })}
              />
            )}
          </LabeledField>
        ))}
        <div className="preference-actions">
          <button type="button" className="preference-primary" onClick={onClose}>
            {uiText(locale, 'done')}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}

/** The title page dialog while its flag is set; a project without a cover shows the default one. */
export function TitlePageDialogHost() {
  const session = useSession();
  const flags = preferenceDialogsOf(session);
  const open = useSyncExternalStore(flags.subscribe, () => flags.getState().titlePage);
  const locale = useSessionState((state) => state.uiLocale);
  // The cast admits undefined, since a project may have no title page; the fallback below relies
  // on it.
  const stored = useSessionState((state) => state.project.titlePage as TitlePage | undefined);
  // Title and author serve only to build the default cover, and are selected separately so that
  // other project changes do not by themselves render this host.
  const title = useSessionState((state) => state.project.title);
  const author = useSessionState((state) => state.project.author);
  // The early return follows the hooks, so their order stays the same whether the dialog is open
  // or closed.
  if (!open) return null;
  // The default cover is computed for display and not stored on opening. Until an edit is made the
  // project stays without one, and the default follows its title and author.
  return (
    <TitlePageDialog
      locale={locale}
      titlePage={stored ?? defaultTitlePage(title, author)}
      onChange={session.updateTitlePage}
      onClose={() => flags.close('titlePage')}
    />
  );
}

import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import { cutText, type UiLocale } from '../../engine';
import { failureMessage } from '../bridge';
import type { NameDialogKind } from '../commands/projectFileCommands';
import { projectFileCommandsOf } from '../commands/projectFileMenu';
import { pickLocaleText } from '../i18n';
import { useSession, useSessionState } from '../state';
import { LabeledField } from '../window/widgets';
import { ModalDialog } from './ModalDialog';
import './fileDialogs.css';

export const projectNameLimit = 1000;

export interface ProjectNameDialogProps {
  kind: NameDialogKind;
  initialName: string;
  locale: UiLocale;
  onClose: () => void;
  /** Yes closes the dialog, no leaves it open silently; a failure's message is shown in it. */
  onSubmit: (name: string) => Promise<boolean>;
}

/** The name of a new script, or the new name of the current one. */
export function ProjectNameDialog({ kind, initialName, locale, onClose, onSubmit }: ProjectNameDialogProps) {
  const text = (simplified: string, english: string, traditional: string) =>
    pickLocaleText(locale, simplified, english, traditional);
  const [name, setName] = useState(() => cutText(initialName, projectNameLimit));
  const [working, setWorking] = useState(false);
  // Set in the same event as the submit, so Enter pressed twice quickly submits once.
  const submitting = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const trimmed = name.trim();

  // At opening, and again once a failed submit gives the field back.
  useEffect(() => {
    if (!working) field.current?.focus({ preventScroll: true });
  }, [working]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (submitting.current || trimmed === '') return;
    submitting.current = true;
    setWorking(true);
    setError(undefined);
    try {
      if (await onSubmit(trimmed)) onClose();
    } catch (failure) {
      setError(
        failureMessage(failure) ||
          text(
            '操作失败，原稿未切换。',
            'The operation failed. Your current script is unchanged.',
            '操作失敗，原稿未切換。',
          ),
      );
    } finally {
      submitting.current = false;
      setWorking(false);
    }
  };

  const submitLabel = working
    ? text('处理中…', 'Working...', '處理中…')
    : kind === 'new'
      ? text('创建并选择保存位置', 'Create and Choose Location', '建立並選擇儲存位置')
      : text('确定', 'Apply', '確定');

  return (
    <ModalDialog
      title={
        kind === 'new'
          ? text('新建剧本', 'New Script', '新增劇本')
          : text('修改剧本名称', 'Rename Script', '修改劇本名稱')
      }
      locale={locale}
      onClose={onClose}
      closeDisabled={working}
      className="project-name-dialog"
    >
      <form className="modal-body project-name-form" onSubmit={(event) => void submit(event)}>
        <LabeledField caption={text('剧本名称', 'Script name', '劇本名稱')}>
          <input
            ref={field}
            type="text"
            value={name}
            maxLength={projectNameLimit}
            disabled={working}
            onChange={(event) => setName(event.target.value)}
          />
        </LabeledField>
        {error !== undefined && (
          <p role="alert" className="dialog-error">
            {error}
          </p>
        )}
        <div className="dialog-actions">
          <button type="button" disabled={working} onClick={onClose}>
            {text('取消', 'Cancel', '取消')}
          </button>
          <button type="submit" className="dialog-primary" disabled={working || trimmed === ''}>
            {submitLabel}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}

/** The name dialog the project file commands ask for, created afresh for each kind. */
export function ProjectNameDialogHost() {
  const commands = projectFileCommandsOf(useSession());
  const kind = useSyncExternalStore(commands.subscribe, commands.getNameDialogKind);
  const locale = useSessionState((state) => state.uiLocale);
  const title = useSessionState((state) => state.project.title);
  if (!kind) return null;
  // Only the dialog of this kind is closed, should another have been asked for meanwhile.
  const close = () => {
    if (commands.getNameDialogKind() === kind) commands.closeNameDialog();
  };
  return (
    <ProjectNameDialog
      key={kind}
      kind={kind}
      initialName={
        kind === 'new' ? pickLocaleText(locale, '未命名剧本', 'Untitled Script', '未命名劇本') : title
      }
      locale={locale}
      onClose={close}
      onSubmit={commands.submitProjectName}
    />
  );
}

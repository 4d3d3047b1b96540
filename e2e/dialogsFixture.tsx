// A page that uses the workflow dialog the way its dialogs do, with the root's modal focus handling
// attached, for the browser tests of the dialog shell.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ModalDialog, WorkflowDialog, attachModalFocusManager, workflowWarningText } from '../app/dialogs';

/**
 * Busy and details live in this component, so both start over as false each time the dialog is
 * opened again. While busy, 开始处理 is disabled and 结束处理 stays usable, which leaves one way out of
 * the busy state; it does not close the dialog.
 */
function Review({ onClose }: { onClose: () => void }) {
  const [busy, setBusy] = useState(false);
  const [details, setDetails] = useState(false);
  return (
    <WorkflowDialog
      title="导入核对"
      locale="zh-CN"
      busy={busy}
      onClose={onClose}
      footer={
        <>
          <span role="status">{busy ? '正在处理' : '就绪'}</span>
          <button type="button" disabled={busy} onClick={() => setBusy(true)}>
            开始处理
          </button>
          <button type="button" onClick={() => setBusy(false)}>
            结束处理
          </button>
        </>
      }
    >
      <label>
        名称 <input aria-label="名称" />
      </label>
      <p className="warning">{workflowWarningText('cue', 'zh-CN')}</p>
      <button type="button" disabled>
        不可用
      </button>
      <button type="button" onClick={() => setDetails(true)}>
        详情
      </button>
      {details && (
        <ModalDialog title="详情" locale="zh-CN" onClose={() => setDetails(false)}>
          <div className="modal-body">
            <button type="button">知道了</button>
          </div>
        </ModalDialog>
      )}
    </WorkflowDialog>
  );
}

function Page() {
  // One value picks the dialog, so at most one of the three is open from here; the second layer
  // comes from the details dialog inside Review.
  const [open, setOpen] = useState<'review' | 'locked' | 'notice' | undefined>();
  // Hiding leaves the textarea mounted, so its text is kept; it merely has no box on the page.
  const [paragraphShown, setParagraphShown] = useState(true);
  return (
    <>
      <div role="toolbar">
        <button type="button" onClick={() => setOpen('review')}>
          打开核对
        </button>
        <button type="button" onClick={() => setOpen('locked')}>
          打开锁定
        </button>
        <button type="button" onClick={() => setOpen('notice')}>
          打开提示
        </button>
        <button type="button" onClick={() => setParagraphShown((shown) => !shown)}>
          切换段落
        </button>
      </div>
      <textarea id="paragraph" aria-label="段落" hidden={!paragraphShown} defaultValue="内景 客厅 - 夜" />
      {open === 'review' && <Review onClose={() => setOpen(undefined)} />}
      {open === 'notice' && (
        <ModalDialog title="提示" locale="zh-TW" onClose={() => setOpen(undefined)}>
          <div className="modal-body">
            <p>已保存。</p>
          </div>
        </ModalDialog>
      )}
      {open === 'locked' && (
        <WorkflowDialog title="提交" locale="en-US" busy onClose={() => setOpen(undefined)}>
          <button type="button" disabled>
            导出
          </button>
        </WorkflowDialog>
      )}
    </>
  );
}

// Attached before the first render, so it is in place when the first dialog opens.
attachModalFocusManager({
  modalStateChanged: (open) => {
    // Data attributes hold text, so the tests compare with the strings true and false.
    document.body.dataset.modalOpen = String(open);
  },
  activeParagraphSurface: () => {
    const paragraph = document.getElementById('paragraph');
    // A hidden element is still found by its id but has no client rectangles, so undefined is
    // returned for it, the answer that sends focus back to the opening button.
    return paragraph && paragraph.getClientRects().length > 0 ? paragraph : undefined;
  },
});
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);

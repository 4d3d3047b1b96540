// The document import review on a page of its own, with a confirm callback the browser tests answer.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImportReviewDialog } from '../app/dialogs/ImportReviewDialog';
import { createDefaultProject, createElement, normalizeUiLocale, type ElementType } from '../engine';

/**
 * The test page reads the counter and calls the function through `window`. The function is
 * optional because it exists only after a first confirmation.
 */
declare global {
  interface Window {
    confirmCalls: number;
    finishConfirm?: (answer: 'yes' | 'no' | 'throw') => void;
  }
}

const params = new URLSearchParams(location.search);
/**
 * A missing, zero or non-numeric `rows` fails the `> 0` test and gives the four-row script.
 */
const rowCount = Number(params.get('rows') ?? '0');
const script: Array<[ElementType, string]> =
  rowCount > 0
    ? Array.from({ length: rowCount }, (_, i) => ['action', `第${i + 1}段。`])
    : [
        ['scene', '内景 机舱 - 夜'],
        ['action', '舷窗外一片漆黑。'],
        ['character', '林'],
        ['dialogue', '到了吗？'],
      ];
const project = {
  ...createDefaultProject(),
  title: '夜航',
  elements: script.map(([type, text]) => createElement(type, text)),
};
const source = script.map(([, text]) => text).join('\n\n');
// Set before rendering, since adding 1 to an undefined counter would give NaN.
window.confirmCalls = 0;

/**
 * Shows the dialog until there is a result, then only a note with it. Closing gives the text
 * "closed".
 */
function Page() {
  const [result, setResult] = useState<string | undefined>();
  if (result !== undefined) return <p role="note">{result}</p>;
  return (
    <ImportReviewDialog
      review={{ source, project }}
      locale={normalizeUiLocale(params.get('locale'))}
      onClose={() => setResult('closed')}
      onConfirm={(reviewed) => {
        window.confirmCalls += 1;
        // Each call installs a new `finishConfirm` tied to its own promise and reviewed project.
        // Until that is called, the dialog keeps waiting.
        return new Promise<boolean>((resolve, reject) => {
          window.finishConfirm = (answer) => {
            if (answer === 'throw') return reject(new Error('replacement failed'));
            if (answer === 'no') return resolve(false);
            setResult(reviewed.elements.map((element) => `${element.type}:${element.text}`).join('|'));
            resolve(true);
          };
        });
      }}
    />
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);

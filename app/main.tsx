import { createRoot } from 'react-dom/client';
import { App } from './App';
import { createBrowserSession } from './state';
import './fonts.css';

const container = document.getElementById('root');
if (container) {
  // Built before the first render: that render already reads page storage and the desktop operations.
  const session = createBrowserSession();
  createRoot(container).render(<App session={session} />);
}

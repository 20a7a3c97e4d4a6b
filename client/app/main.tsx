/*
 * Mounts a one-line App into the element with id root, if there is one.
 */
import '../i18n/locale-fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return <main>Tarvo One</main>;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

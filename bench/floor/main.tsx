/**
 * The least a page built by this app's React and Vite can be: one heading, one field and one
 * button. Its time to the first frame is the floor the app's own start-up is measured against.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [name, setName] = useState('');
  return (
    <main data-testid="floor">
      <h1>برن مورال</h1>
      <label>
        نام
        <input value={name} onChange={(event) => setName(event.target.value)} />
      </label>
      <button type="button" onClick={() => setName('')}>
        ورود
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);

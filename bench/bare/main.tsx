import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline for the start-up figure: a bare React page with one button.
function Bare() {
  const [n, setN] = useState(0);
  return (
    <main data-phase="home">
      <button onClick={() => setN(n + 1)}>Tapped {n}</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);

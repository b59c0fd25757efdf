// The seat-map benchmark's plain page: a button standing for a session time; its tap fetches the
// seat page's code and the seat map (as the app does) and renders every seat as a button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import './plain.css';

function App() {
  const [page, setPage] = useState(undefined);
  const open = () => {
    const seats = new URLSearchParams(window.location.search).get('seats') ?? 'demo';
    void Promise.all([
      import('./SeatsPage.jsx'),
      fetch(`/__bench/seatmap-${seats}.json`).then((response) => response.json()),
    ]).then(([code, answer]) => setPage({ SeatsPage: code.SeatsPage, map: answer.data }));
  };
  if (page) return <page.SeatsPage map={page.map} />;
  return (
    <main>
      <h1>Sessões</h1>
      <button type="button" className="time" data-testid="plain_time" onClick={open}>
        19:30
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<App />);

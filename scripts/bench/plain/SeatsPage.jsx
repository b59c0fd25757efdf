/*
 * Turns a seat-map answer into a CSS grid of buttons placed by row and col. The chosen codes
 * decide each button's class, label and pressed state, and that pressed state is what the tap
 * timing waits on.
 */
import { useState } from 'react';

const STATES = { FREE: 'livre', RESERVED: 'ocupada', BLOCKED: 'bloqueada' };

/** Every seat a button in a grid; the chosen set lives here, so a tap renders every seat again. */
export function SeatsPage({ map }) {
  const [chosen, setChosen] = useState(() => new Set());
  // Only entries with a code are seats; row-name entries have none and drop out here.
  const seats = map.elements.filter((element) => element.code);
  const toggle = (code) =>
    setChosen((held) => {
      // React skips the update when it gets the same Set back, so the toggle changes a copy.
      const next = new Set(held);
      if (next.has(code)) next.delete(code);
      else next.add(code);
      return next;
    });
  return (
    <main>
      <h1>{map.movie.title}</h1>
      <div className="grid" role="group" aria-label="Assentos da sala">
        {seats.map((seat) => {
          const selected = chosen.has(seat.code);
          return (
            <button
              key={`${seat.row}-${seat.col}`}
              type="button"
              className={`seat seat--${selected ? 'selected' : seat.status.toLowerCase()}`}
              data-testid={`plain_seat_${seat.code}`}
              data-kind={seat.type}
              style={{ gridRow: seat.row + 1, gridColumn: seat.col + 1 }}
              aria-label={`Fileira ${seat.name[0]}, poltrona ${seat.name.slice(1)}, ${selected ? 'selecionada' : STATES[seat.status]}`}
              aria-pressed={selected}
              disabled={seat.status !== 'FREE'}
              onClick={() => toggle(seat.code)}
            />
          );
        })}
      </div>
      <p>{chosen.size} assento(s)</p>
    </main>
  );
}

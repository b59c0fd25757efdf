/*
 * Checks the chips with which a user picks a day, a time or a filter, by what they show and what
 * they report. The chips are found by test ids made of the viewKey and a position, and their state
 * is mostly read from aria-pressed. Much of it pins down who owns the selection: the date and
 * filter chips take their starting value from the owner and then go by the taps, while the time
 * selector selects in a row and not in a grid.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AudioType, SessionFeature } from '@/routes';
import { renderCatalogView } from '../../testing/viewTestRoot';
import { SessionDateChips } from './SessionDateChips';
import { SessionDayChip } from './SessionDayChip';
import { SessionFilterChips } from './SessionFilterChips';
import { SessionTimeSelector } from './SessionTimeSelector';

/**
 * Months count from zero, so 2 is March: these are Friday 7, Saturday 8 and Sunday 9 March 2025.
 */
const days = [new Date(2025, 2, 7), new Date(2025, 2, 8), new Date(2025, 2, 9)];
/**
 * A session on 7 March in local time, which is also how the chips format it, so the expected texts
 * hold in any time zone.
 */
const session = (hour: number, minute: number, expired = false) => ({
  date: new Date(2025, 2, 7, hour, minute),
  expired,
});
/**
 * Gives the text "true" or "false", or null where the attribute is missing, so compare it with
 * strings and not with booleans.
 */
const pressed = (key: string) => screen.getByTestId(key).getAttribute('aria-pressed');

describe('SessionDayChip', () => {
  it('shows the weekday, the day and the month without full stops, capitalised', () => {
    renderCatalogView(<SessionDayChip viewKey="chip" date={days[0]!} selected={false} />);
    // The anchors make this the whole text: weekday, day and month follow each other with nothing
    // between them, and a full stop left over from "sex." or "mar." would fail.
    expect(screen.getByTestId('chip')).toHaveTextContent(/^Sex7Mar$/);
  });
});

describe('SessionDateChips', () => {
  // The second case uses 20 March, which is not among the days: no chip is pressed, with no
  // fallback to the first.
  it.each([
    ['the selected day', new Date(2025, 2, 8), ['false', 'true', 'false']],
    ['none for a day not among them', new Date(2025, 2, 20), ['false', 'false', 'false']],
  ])('starts with %s selected', (_, selectedDate, expected) => {
    renderCatalogView(
      <SessionDateChips viewKey="dates" dates={days} selectedDate={selectedDate} />,
    );
    expect([0, 1, 2].map((i) => pressed(`dates_day_${i}`))).toEqual(expected);
  });

  it('keeps the tapped chip however its owner passes another day later', () => {
    const onSelected = vi.fn();
    // No onSelected is needed for the later rerender, since that step looks at the pressed state
    // alone.
    const { view } = renderCatalogView(
      <SessionDateChips
        viewKey="dates"
        dates={days}
        selectedDate={days[0]!}
        onSelected={onSelected}
      />,
    );
    fireEvent.click(screen.getByTestId('dates_day_2'));
    expect(onSelected).toHaveBeenCalledWith(days[2]);
    // The owner now passes 8 March, but the tap on 9 March stands: selectedDate counts for the
    // first render and does not move the selection afterwards.
    view.rerender(<SessionDateChips viewKey="dates" dates={days} selectedDate={days[1]!} />);
    expect([0, 1, 2].map((i) => pressed(`dates_day_${i}`))).toEqual(['false', 'false', 'true']);
  });
});

describe('SessionTimeSelector', () => {
  // The expired session comes first on purpose: it is the one selected at the start in a row, and
  // the one that takes no taps in a grid.
  const sessions = [session(14, 0, true), session(20, 30)];

  it('in a row starts on the first chip; a tap on any chip, expired too, selects and reports it', () => {
    const onSelected = vi.fn();
    renderCatalogView(
      <SessionTimeSelector
        viewKey="times"
        sessions={sessions}
        grid={false}
        onSelected={onSelected}
      />,
    );
    // Exactly two buttons are found, because in a row the button is the wrapper and the chip
    // inside it is drawn as a plain span.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(screen.getByTestId('times_day_1')).toHaveTextContent('20:30');
    // Moves the selection to 20:30 and back to the expired 14:00, so the calls are [1] and then
    // [0].
    fireEvent.click(buttons[1]!);
    fireEvent.click(buttons[0]!);
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
    expect(buttons[0]).toHaveAttribute('aria-pressed', 'true');
    // No room was given, so the label skips that part and leaves no empty place between the
    // commas.
    expect(buttons[0]).toHaveAccessibleName('14:00, sessão encerrada');
  });

  it('draws an empty row for no sessions', () => {
    renderCatalogView(<SessionTimeSelector viewKey="times" sessions={[]} grid={false} />);
    expect(screen.getByTestId('times')).toBeEmptyDOMElement();
  });

  it('in a grid never selects; a tap reports the chip, and an expired chip takes none', () => {
    const onSelected = vi.fn();
    renderCatalogView(
      <SessionTimeSelector
        viewKey="times"
        sessions={sessions}
        grid
        roomLabel="Sala 4"
        onSelected={onSelected}
      />,
    );
    // This id exists only on a chip that is its own button, which is how the grid draws its chips.
    const expired = screen.getByTestId('times_day_0_ink_well');
    const open = screen.getByTestId('times_day_1_ink_well');
    expect(expired).toBeDisabled();
    expect(open).toHaveAccessibleName('20:30, Sala 4');
    fireEvent.click(expired);
    fireEvent.click(open);
    // The second tap on the same chip is reported again, as the grid remembers no choice: two
    // calls with 1, and none with 0 from the expired chip.
    fireEvent.click(open);
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByTestId('times_day_1')).toHaveAttribute('data-selected', 'false');
  });
});

describe('SessionFilterChips', () => {
  // Audio types and features share one list, and the test ids count through it: 0 is subtitled, 1
  // original, 2 D-BOX and 3 2D.
  const options = [
    AudioType.subtitled,
    AudioType.original,
    SessionFeature.dbox,
    SessionFeature.s2d,
  ];

  it('shows each option with its label and key, in the given order', () => {
    renderCatalogView(
      <SessionFilterChips viewKey="filters" selected={new Set()} options={options} />,
    );
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`filters_filter_${i}`).textContent)).toEqual([
      'Legendado',
      'Original',
      'D-BOX',
      '2D',
    ]);
  });

  it('toggles its own working set, taken once, and reports it as a new list in adding order', () => {
    const onChanged = vi.fn();
    const { view } = renderCatalogView(
      <SessionFilterChips
        viewKey="filters"
        selected={new Set([SessionFeature.dbox])}
        options={options}
        onChanged={onChanged}
      />,
    );
    // The starting set holds D-BOX, which is option 2.
    expect(pressed('filters_filter_2')).toBe('true');
    fireEvent.click(screen.getByTestId('filters_filter_0'));
    fireEvent.click(screen.getByTestId('filters_filter_3'));
    fireEvent.click(screen.getByTestId('filters_filter_3'));
    // D-BOX was there first and stays in front, although subtitled comes before it in options. The
    // mock keeps references to its arguments, so one array changed in place would show the same
    // content in all three calls; the differing lists prove that a new one is made per tap.
    expect(onChanged.mock.calls).toEqual([
      [[SessionFeature.dbox, AudioType.subtitled]],
      [[SessionFeature.dbox, AudioType.subtitled, SessionFeature.s2d]],
      [[SessionFeature.dbox, AudioType.subtitled]],
    ]);
    expect(pressed('filters_filter_3')).toBe('false');
    // A later render with other values leaves the working set as the taps made it.
    view.rerender(
      <SessionFilterChips
        viewKey="filters"
        selected={new Set()}
        options={options}
        onChanged={onChanged}
      />,
    );
    // Had the empty set of the rerender been taken over, this tap would report the original audio
    // alone.
    fireEvent.click(screen.getByTestId('filters_filter_1'));
    expect(onChanged).toHaveBeenLastCalledWith([
      SessionFeature.dbox,
      AudioType.subtitled,
      AudioType.original,
    ]);
  });
});

/*
 * Checks the views that let a user choose or switch something: the two dropdown fields, the toggle
 * switch and the expandable view. The dropdown tests open the menu from its field button, pick an
 * option and then look at the callback, the closed menu and the text shown. Arrow positions are
 * read from the `data-turns` attribute, where 0.5 stands for half a turn, so no animation has to
 * be observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LmvDropdownFieldType } from '../enums';
import { renderDesign } from '../testRoot';
import { cssValueOf } from '../testStyles';
import { LmvDropdownField, LmvSearchDropdownField } from './LmvDropdownField';
import { LmvExpandableView } from './LmvExpandableView';
import { LmvToggleSwitch } from './LmvToggleSwitch';
import { TextController } from './textEditing';

/**
 * Three items, so the valid indexes are 0 to 2; the tests below depend on that count and order.
 */
const plans = [
  { value: 'fan', label: 'Club Fan' },
  { value: 'plus', label: 'Club Plus' },
  { value: 'black', label: 'Club Black' },
];

/**
 * Looks the button up anew on each call. A string name must match in full, so this also shows that
 * the field is named by its label alone, even after a choice.
 */
const fieldButton = () => screen.getByRole('button', { name: 'Plano' });

describe('LmvDropdownField', () => {
  // Index 3 is one past the end and -1 is before the start. Both fall back to the hint just as a
  // missing index does, instead of throwing.
  it.each([
    { initialIndex: 1, shown: 'Club Plus' },
    { initialIndex: 3, shown: 'Escolha' },
    { initialIndex: -1, shown: 'Escolha' },
    { initialIndex: undefined, shown: 'Escolha' },
  ])('with initial index $initialIndex shows "$shown"', ({ initialIndex, shown }) => {
    renderDesign(
      <LmvDropdownField
        viewKey="d"
        label="Plano"
        hint="Escolha"
        items={plans}
        initialIndex={initialIndex}
        type={LmvDropdownFieldType.standard}
      />,
    );
    expect(fieldButton()).toHaveTextContent(shown);
  });

  it('chooses a payment row through its ink well once and closes; the last row has no divider', () => {
    const changed = vi.fn();
    renderDesign(
      <LmvDropdownField
        viewKey="d"
        label="Plano"
        items={plans}
        onChanged={changed}
        type={LmvDropdownFieldType.payment}
      />,
    );
    fireEvent.click(fieldButton());
    const menu = screen.getByRole('listbox');
    expect(within(menu).getAllByRole('option')).toHaveLength(3);
    expect(screen.getByTestId('d_divider_0')).toBeInTheDocument();
    expect(screen.getByTestId('d_divider_1')).toBeInTheDocument();
    // Dividers stand between rows, so three rows have them at 0 and 1 only.
    expect(screen.queryByTestId('d_divider_2')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('d_ink_well_2'));
    // The count matters as well as the value: a tap handled by both the ink well and the row
    // around it would report the choice twice.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith('black');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(fieldButton()).toHaveTextContent('Club Black');
  });

  it('turns the arrow while a standard menu is open; rows are tight and undivided', () => {
    renderDesign(
      <LmvDropdownField
        viewKey="d"
        label="Plano"
        items={plans}
        type={LmvDropdownFieldType.standard}
      />,
    );
    // The element is kept across opening and closing, so the later checks also need the arrow to
    // be updated in place rather than replaced.
    const arrow = fieldButton().querySelector('[data-turns]')!;
    expect(arrow).toHaveAttribute('data-turns', '0');
    fireEvent.click(fieldButton());
    expect(arrow).toHaveAttribute('data-turns', '0.5');
    expect(screen.queryByTestId('d_divider_0')).not.toBeInTheDocument();
    const label = within(screen.getByTestId('d_ink_well_0')).getByText('Club Fan');
    expect(cssValueOf(label, 'padding')).toBe('4px 16px');
    fireEvent.click(screen.getByRole('option', { name: 'Club Fan' }));
    expect(arrow).toHaveAttribute('data-turns', '0');
  });
});

describe('LmvSearchDropdownField', () => {
  it('hands the search folded to plain lower case to the match, and chooses from the filtered items', () => {
    const cities = [
      { value: 'SP', label: 'São Paulo' },
      { value: 'RJ', label: 'Rio de Janeiro' },
    ];
    // Search forms keyed by item value. The field folds only what the user types, so the match has
    // to supply the item's folded text itself.
    const folded = { SP: 'sao paulo', RJ: 'rio de janeiro' };
    const searched: string[] = [];
    const changed = vi.fn();
    const controller = new TextController();
    renderDesign(
      <LmvSearchDropdownField
        viewKey="city"
        label="Cidade"
        items={cities}
        searchController={controller}
        onChanged={changed}
        searchMatch={(value, search) => {
          // Records each search handed to the match, whichever item it is asked about.
          searched.push(search);
          return folded[value as 'SP' | 'RJ'].startsWith(search);
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cidade' }));
    const box = within(screen.getByTestId('city_text_field')).getByRole('textbox');
    fireEvent.change(box, { target: { value: 'SÃo' } });
    // The last entry is the one that belongs to the typed text. "SÃo" loses both its capitals and
    // its accent and arrives as "sao", which starts "sao paulo" but not "rio de janeiro".
    expect(searched.at(-1)).toBe('sao');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'São Paulo',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'São Paulo' }));
    expect(changed).toHaveBeenCalledWith('SP');
    // Here the accessible name includes the choice, unlike the plain dropdown, whose name stays
    // the label.
    expect(screen.getByRole('button', { name: 'Cidade: São Paulo' })).toBeInTheDocument();
  });
});

describe('LmvToggleSwitch and LmvExpandableView', () => {
  it('shows a square, transparent switch with a progress ring while loading, and ignores taps', () => {
    const changed = vi.fn();
    // `onChanged` is given on purpose: a switch without it is disabled anyway, so only `loading`
    // can be what blocks the tap.
    renderDesign(<LmvToggleSwitch viewKey="t" value onChanged={changed} loading label="E-mails" />);
    const toggle = screen.getByRole('switch', { name: 'E-mails' });
    expect(cssValueOf(toggle, 'border-radius')).toBe('0px');
    expect(cssValueOf(toggle, 'background-color')).toBe('transparent');
    expect(toggle.querySelector('.lmv-toggle__progress')).not.toBeNull();
    fireEvent.click(toggle);
    expect(changed).not.toHaveBeenCalled();
  });

  it('reports the new value of the switch', () => {
    const changed = vi.fn();
    renderDesign(<LmvToggleSwitch viewKey="t" value={false} onChanged={changed} label="E-mails" />);
    fireEvent.click(screen.getByRole('switch', { name: 'E-mails' }));
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('turns its arrow half a turn each way: open, close, open gives 0.5, 0, 0.5', () => {
    renderDesign(
      <LmvExpandableView viewKey="x" title={<span>Filtros</span>} content={<p>Dublado</p>} />,
    );
    const view = screen.getByTestId('x');
    const header = screen.getByRole('button', { name: 'Filtros' });
    // `toBeVisible` needs an element even when negated, so this also requires the closed content
    // to be in the document, merely hidden.
    expect(screen.queryByText('Dublado')).not.toBeVisible();
    const turns: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => fireEvent.click(header));
      // Read after each click, because the attribute holds only the current position. Going back
      // to 0 shows that the arrow returns rather than turning on to 1.
      turns.push(view.dataset.turns!);
    }
    expect(turns).toEqual(['0.5', '0', '0.5']);
    // Three clicks are an odd number, so the view ends open.
    expect(screen.getByText('Dublado')).toBeVisible();
  });
});

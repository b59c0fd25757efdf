/*
 * Drives the special ticket row through typing, focus changes and stepper taps, and checks which
 * codes it sends, which edits it reports and what its inputs then hold. The row helper renders the
 * field inside a small parent that keeps quantity and results, and returns the two recorded lists
 * with functions that act on the inputs. Results are put in by hand, so no code is really checked.
 * A second group of tests covers the texts shown per ticket name and partner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { PartnerType } from '@/routes';
import { PartnerValidationResult } from '../../models/partnerValidation';
import { SpecialTicketField } from './SpecialTicketField';

const KEY = 'row';

interface Setup {
  readonly partner: PartnerType;
  readonly name?: string;
  readonly quantity?: number;
  readonly promotionCode?: string;
  /** The index of the field whose code is being checked (the stepper then waits). */
  readonly checking?: number;
}

/** A row whose quantity the harness keeps, as the page does; every check is recorded. */
function row({ partner, name = 'Meia', quantity = 1, promotionCode, checking }: Setup) {
  // Pairs of code and field index, in the order the row sent them.
  const checks: [string, number][] = [];
  const edits: number[] = [];
  // Replaced by the harness's own state setter on render, which lets a test hand in results from
  // outside the component.
  let setResults: (results: (PartnerValidationResult | undefined)[]) => void = () => undefined;
  function Harness() {
    const [count, setCount] = useState(quantity);
    const [results, set] = useState<(PartnerValidationResult | undefined)[]>([]);
    setResults = set;
    const result = results[0];
    return (
      <SpecialTicketField
        viewKey={KEY}
        name={name}
        description={undefined}
        partner={partner}
        price="20.0"
        fee="2.0"
        total="22.0"
        points="0"
        quantity={count}
        maximum={2}
        enabled={checking === undefined}
        result={result}
        fieldResult={(index) => results[index]}
        clubInfo={undefined}
        cartSummary={
          promotionCode === undefined
            ? undefined
            : {
                totalTickets: 1,
                totalSnacks: 0,
                totalExternalCoupons: 0,
                isSolva: false,
                sessionId: '1',
                promotionCode,
              }
        }
        darkLook={false}
        errorText={() => undefined}
        isChecking={(index) => index === checking}
        onValidate={(code, index) => checks.push([code, index])}
        onCodeEdited={(index) => {
          // As the page's store does: the field's result comes off.
          edits.push(index);
          // Only this index is emptied; the array keeps its length, so the other fields' results
          // stay at their positions.
          set((now) => now.map((one, at) => (at === index ? undefined : one)));
        }}
        onQuantityChanged={(_, next) => setCount(next)}
      />
    );
  }
  renderDesign(<Harness />);
  // Read afresh on each call, because a field under check shows a loader instead of its input.
  // Positions then shift: with field 0 checking, the first input here belongs to field 1.
  const inputs = () => [
    ...document.querySelectorAll<HTMLInputElement>(`[data-testid^="${KEY}_"] input`),
  ];
  // Focus comes first since the row checks on the loss of focus; without it a later blur would
  // change nothing.
  const type = (index: number, text: string) => {
    const input = inputs()[index]!;
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  };
  const blur = (index: number) => act(() => inputs()[index]!.blur());
  /**
   * Types `text` one key at a time, as a customer does: after what the field holds, or after
   * `from` (the first key replaces the selected text).
   */
  const typeKeys = (index: number, text: string, from = inputs()[index]!.value) => {
    act(() => inputs()[index]!.focus());
    let value = from;
    for (const key of text) {
      fireEvent.change(inputs()[index]!, { target: { value: value + key } });
      // Reads the masked value back, so the next key follows any separators the mask put in.
      value = inputs()[index]!.value;
    }
  };
  const tap = (which: 'increase' | 'decrease') =>
    fireEvent.click(screen.getByTestId(`${KEY}_counter_${which}_button_ink_well`));
  return {
    checks,
    edits,
    inputs,
    type,
    typeKeys,
    blur,
    tap,
    setResult: (r?: PartnerValidationResult) => act(() => setResults([r])),
    setResults: (r: (PartnerValidationResult | undefined)[]) => act(() => setResults(r)),
  };
}

/**
 * The code is given as the input shows it, mask included, because the row compares it with the
 * field's text.
 */
const success = (partner: PartnerType, code: string) =>
  new PartnerValidationResult({
    seatName: 'A1',
    partner,
    code,
    success: true,
    message: '',
    availableQuantity: 2,
    acceptedEloOptIn: true,
    clubFan: false,
    secondary: undefined,
  });

describe('SpecialTicketField checks', () => {
  it('masks six card digits, drops the focus on the sixth and checks then; fewer digits check nothing', () => {
    const r = row({ partner: PartnerType.bradescoHalf });
    // Four digits fall short of a full card code, so leaving the field sends nothing.
    r.type(0, '5522');
    r.blur(0);
    expect(r.checks).toEqual([]);
    r.type(0, '552289');
    expect(r.inputs()[0]!.value).toBe('5522 89');
    expect(document.activeElement).not.toBe(r.inputs()[0]);
    expect(r.checks).toEqual([['5522 89', 0]]);
  });

  // CPF rows have no minimum length: '4187' is masked to '418.7' and sent as it stands.
  it('checks an incomplete CPF on blur', () => {
    const cpf = row({ partner: PartnerType.vivoHalf });
    cpf.type(0, '4187');
    cpf.blur(0);
    expect(cpf.checks).toEqual([['418.7', 0]]);
  });

  // Eight letters are held back; the longer text is cut to nine characters in capitals, which
  // completes the code without a blur call.
  it('checks a voucher only from nine characters', () => {
    const voucher = row({ partner: PartnerType.superSaver });
    voucher.type(0, 'sspipoca');
    voucher.blur(0);
    expect(voucher.checks).toEqual([]);
    voucher.type(0, 'sspipoca2024');
    expect(voucher.inputs()[0]!.value).toBe('SSPIPOCA2');
    expect(voucher.checks).toEqual([['SSPIPOCA2', 0]]);
  });

  const voucherOk = success(PartnerType.superSaver, 'SSPIPOCA1');
  const cardOk = success(PartnerType.bradescoHalf, '5522 89');
  it.each([
    {
      case: 'a second voucher typed key by key beside an accepted one',
      partner: PartnerType.superSaver,
      quantity: 2,
      results: [voucherOk],
      // The accepted first voucher does not fill its input, and typing in field 1 is not compared
      // with the result of field 0, so no edit is reported.
      act: (r: ReturnType<typeof row>) => r.typeKeys(1, 'SSQUATRO4'),
      checks: [['SSQUATRO4', 1]],
      edits: [],
      values: ['', 'SSQUATRO4'],
    },
    {
      case: 'accepted card digits replaced key by key',
      partner: PartnerType.bradescoHalf,
      quantity: 1,
      results: [cardOk],
      // The accepted result has put '5522 89' in the field. The first new key differs from that
      // code and reports an edit, the harness drops the result, and so the remaining keys report
      // none.
      act: (r: ReturnType<typeof row>) => r.typeKeys(0, '411122', ''),
      checks: [['4111 22', 0]],
      edits: [0],
      values: ['4111 22'],
    },
    {
      case: 'accepted card digits cleared, then the field left',
      partner: PartnerType.bradescoHalf,
      quantity: 1,
      results: [cardOk],
      act: (r: ReturnType<typeof row>) => {
        r.type(0, '');
        r.blur(0);
      },
      checks: [],
      edits: [0],
      values: [''],
    },
    {
      case: 'an incomplete CPF edited after its acceptance, then left',
      partner: PartnerType.vivoHalf,
      quantity: 2,
      results: [undefined, success(PartnerType.vivoHalf, '390.533.447-05')],
      // A CPF row does not show the code of a result, so this field starts empty; the typed text
      // is one digit short of the accepted code.
      act: (r: ReturnType<typeof row>) => {
        r.type(1, '390.533.447-0');
        r.blur(1);
      },
      checks: [['390.533.447-0', 1]],
      edits: [1],
      values: ['', '390.533.447-0'],
    },
  ])('$case', ({ partner, quantity, results, act: typing, checks, edits, values }) => {
    const r = row({ partner, quantity });
    r.setResults(results);
    typing(r);
    expect(r.checks).toEqual(checks);
    expect(r.edits).toEqual(edits);
    expect(r.inputs().map((input) => input.value)).toEqual(values);
  });

  it('keeps taking keys in one field while another field’s code is checked; the stepper waits', () => {
    const r = row({ partner: PartnerType.vivoHalf, quantity: 2, checking: 0 });
    expect(screen.getByTestId(`${KEY}_loading_special_field`)).toBeInTheDocument();
    expect(r.inputs()).toHaveLength(1);
    expect(r.inputs()[0]!.disabled).toBe(false);
    r.typeKeys(0, '52998224725', '');
    expect(r.inputs()[0]!.value).toBe('529.982.247-25');
    // Had the tap worked, field 1 would be gone and no input would be left.
    r.tap('decrease');
    expect(r.inputs()).toHaveLength(1);
  });

  it('fills the first card ticket from the cart’s card promotion and checks it untyped', async () => {
    // The cart's code is filled in one frame after the tap and sent a frame later, hence the wait.
    // It goes out unmasked while the input shows it masked.
    const r = row({ partner: PartnerType.eloHalf, quantity: 0, promotionCode: '636368' });
    r.tap('increase');
    await waitFor(() => expect(r.checks).toEqual([['636368', 0]]));
    expect(r.inputs()[0]!.value).toBe('6363 68');
  });

  it('clears the CPF of a ticket taken away: it comes back empty', () => {
    const r = row({ partner: PartnerType.vivoHalf, quantity: 2 });
    r.type(1, '52998224725');
    expect(r.inputs()[1]!.value).toBe('529.982.247-25');
    // The text belongs to a field kept beyond its ticket, so the row has to clear it on the way
    // down.
    r.tap('decrease');
    expect(r.inputs()).toHaveLength(1);
    r.tap('increase');
    expect(r.inputs()[1]!.value).toBe('');
  });
});

describe('SpecialTicketField texts', () => {
  // The half-price name is matched whatever its case; a voucher has the proof warning too, but
  // neither fee line nor link.
  it.each([
    ['Meia Entrada', PartnerType.none, true, true],
    ['MEIA ENTRADA', PartnerType.none, true, true],
    ['Inteira', PartnerType.none, false, true],
    ['Voucher', PartnerType.superSaver, true, false],
  ])(
    '%s (%s): proof warning %s, fee line %s; "Saiba mais" only on half price',
    (name, partner, warns, fee) => {
      row({ partner, name });
      const text = screen.getByTestId(KEY).textContent ?? '';
      expect(text.includes('É necessário comprovar este ingresso para entrar na sessão')).toBe(
        warns,
      );
      expect(text.includes('Taxa de conveniência')).toBe(fee);
      expect(screen.queryByText('Saiba mais') !== null).toBe(warns && partner === PartnerType.none);
    },
  );
});

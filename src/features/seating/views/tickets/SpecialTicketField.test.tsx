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
}

/** A row whose quantity the harness keeps, as the page does; every check is recorded. */
function row({ partner, name = 'Meia', quantity = 1, promotionCode }: Setup) {
  const checks: [string, number][] = [];
  let setResult: (result: PartnerValidationResult | undefined) => void = () => undefined;
  function Harness() {
    const [count, setCount] = useState(quantity);
    const [result, set] = useState<PartnerValidationResult | undefined>(undefined);
    setResult = set;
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
        enabled
        result={result}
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
        isChecking={() => false}
        onValidate={(code, index) => checks.push([code, index])}
        onQuantityChanged={(_, next) => setCount(next)}
      />
    );
  }
  renderDesign(<Harness />);
  const inputs = () => [
    ...document.querySelectorAll<HTMLInputElement>(`[data-testid^="${KEY}_"] input`),
  ];
  const type = (index: number, text: string) => {
    const input = inputs()[index]!;
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  };
  const blur = (index: number) => act(() => inputs()[index]!.blur());
  const tap = (which: 'increase' | 'decrease') =>
    fireEvent.click(screen.getByTestId(`${KEY}_counter_${which}_button_ink_well`));
  return {
    checks,
    inputs,
    type,
    blur,
    tap,
    setResult: (r?: PartnerValidationResult) => act(() => setResult(r)),
  };
}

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
    r.type(0, '5522');
    r.blur(0);
    expect(r.checks).toEqual([]);
    r.type(0, '552289');
    expect(r.inputs()[0]!.value).toBe('5522 89');
    expect(document.activeElement).not.toBe(r.inputs()[0]);
    expect(r.checks).toEqual([['5522 89', 0]]);
  });

  it('checks an incomplete CPF on blur', () => {
    const cpf = row({ partner: PartnerType.vivoHalf });
    cpf.type(0, '4187');
    cpf.blur(0);
    expect(cpf.checks).toEqual([['418.7', 0]]);
  });

  it('checks a voucher only from nine characters', () => {
    const voucher = row({ partner: PartnerType.superSaver });
    voucher.type(0, 'sspipoca');
    voucher.blur(0);
    expect(voucher.checks).toEqual([]);
    voucher.type(0, 'sspipoca2024');
    expect(voucher.inputs()[0]!.value).toBe('SSPIPOCA2');
    expect(voucher.checks).toEqual([['SSPIPOCA2', 0]]);
  });

  it('checks at once an edit made after a successful check', () => {
    const r = row({ partner: PartnerType.eloHalf });
    r.type(0, '636368');
    r.setResult(success(PartnerType.eloHalf, '6363 68'));
    r.type(0, '6363 6');
    expect(r.checks).toEqual([
      ['6363 68', 0],
      ['6363 6', 0],
    ]);
  });

  it('fills the first card ticket from the cart’s card promotion and checks it untyped', async () => {
    const r = row({ partner: PartnerType.eloHalf, quantity: 0, promotionCode: '636368' });
    r.tap('increase');
    await waitFor(() => expect(r.checks).toEqual([['636368', 0]]));
    expect(r.inputs()[0]!.value).toBe('6363 68');
  });

  it('clears the CPF of a ticket taken away: it comes back empty', () => {
    const r = row({ partner: PartnerType.vivoHalf, quantity: 2 });
    r.type(1, '52998224725');
    expect(r.inputs()[1]!.value).toBe('529.982.247-25');
    r.tap('decrease');
    expect(r.inputs()).toHaveLength(1);
    r.tap('increase');
    expect(r.inputs()[1]!.value).toBe('');
  });
});

describe('SpecialTicketField texts', () => {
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

/*
 * Formatting rules of the parameterised messages. A rule is a list of pieces: fixed text, a
 * positional argument, a plural choice or a select choice. Rules do no number, currency or date
 * formatting: callers pass prices, dates and points already written out.
 */

/** A plural choice on one numeric argument. `other` is always present. */
export interface PluralPiece {
  readonly kind: 'plural';
  readonly arg: number;
  readonly zero?: Pieces;
  readonly one?: Pieces;
  readonly other: Pieces;
}

/** A select choice on one argument. */
export interface SelectPiece {
  readonly kind: 'select';
  readonly arg: number;
  readonly cases: Readonly<Record<string, Pieces>>;
}

/** Fixed text, the index of a positional argument, or a choice. */
export type Piece = string | number | PluralPiece | SelectPiece;
export type Pieces = readonly Piece[];

/** A formatting rule; `Params` names the arguments its accessor takes, in order. */
export interface MessageRule<Params extends readonly unknown[] = readonly unknown[]> {
  readonly kind: 'rule';
  readonly pieces: Pieces;
  /** Carries the accessor's parameter list in the type only. */
  readonly __params?: Params;
}

/** The pieces of a template: `${0}` stands for the first argument, and so on. */
export function pieces(strings: TemplateStringsArray, ...values: readonly Piece[]): Pieces {
  const out: Piece[] = [];
  strings.forEach((text, i) => {
    if (text) out.push(text);
    if (i < values.length) out.push(values[i]);
  });
  return out;
}

/** A rule written as a template: rule<[points: string]>`${0} pontos`. */
export function rule<Params extends readonly unknown[]>(
  strings: TemplateStringsArray,
  ...values: readonly Piece[]
): MessageRule<Params> {
  return { kind: 'rule', pieces: pieces(strings, ...values) };
}

export function plural(
  arg: number,
  forms: { zero?: Pieces; one?: Pieces; other: Pieces },
): PluralPiece {
  return { kind: 'plural', arg, ...forms };
}

export function select(arg: number, cases: Record<string, Pieces>): SelectPiece {
  return { kind: 'select', arg, cases };
}

/** Plural categories of the CLDR rule for Portuguese ("pt"). */
export type PluralCategory = 'one' | 'many' | 'other';

/**
 * The category of a count under the Portuguese rule: integer part 0 or 1 is "one"; a non-zero
 * multiple of 1,000,000 without fraction digits is "many"; anything else is "other".
 */
export function portuguesePluralCategory(count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  const integer = Math.trunc(Math.abs(count));
  if (integer === 0 || integer === 1) return 'one';
  if (Number.isInteger(count) && integer % 1_000_000 === 0) return 'many';
  return 'other';
}

function pluralForm(piece: PluralPiece, value: unknown): Pieces {
  const count = typeof value === 'number' ? value : Number(value);
  if (count === 0 && piece.zero) return piece.zero;
  if (count === 1) return piece.one ?? piece.other;
  const category = portuguesePluralCategory(count);
  return (category === 'one' ? piece.one : undefined) ?? piece.other;
}

/** The part of a value's printed form after its last "." ("Enum.member" gives "member"). */
export function printedTail(value: unknown): string {
  const printed = String(value);
  return printed.slice(printed.lastIndexOf('.') + 1);
}

function selectCase(piece: SelectPiece, choice: unknown): Pieces {
  const { cases } = piece;
  if (typeof choice === 'string' && Object.hasOwn(cases, choice)) return cases[choice];
  const tail = printedTail(choice);
  if (Object.hasOwn(cases, tail)) return cases[tail];
  if (Object.hasOwn(cases, 'other')) return cases.other;
  throw new Error("The 'other' case must be specified");
}

/** A parameter in its plain text form: integers as digits without grouping, texts unchanged. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value.toFixed(0);
  return String(value);
}

function render(list: Pieces, args: readonly unknown[]): string {
  let out = '';
  for (const piece of list) {
    if (typeof piece === 'string') out += piece;
    else if (typeof piece === 'number') out += plainText(args[piece]);
    else if (piece.kind === 'plural') out += render(pluralForm(piece, args[piece.arg]), args);
    else out += render(selectCase(piece, args[piece.arg]), args);
  }
  return out;
}

function collectSelectArgs(list: Pieces, into: Set<number>): void {
  for (const piece of list) {
    if (typeof piece !== 'object') continue;
    if (piece.kind === 'select') {
      into.add(piece.arg);
      Object.values(piece.cases).forEach((c) => collectSelectArgs(c, into));
    } else {
      [piece.zero, piece.one, piece.other].forEach((f) => f && collectSelectArgs(f, into));
    }
  }
}

/**
 * The arguments as a catalogue entry receives them: a select choice that is not a text is
 * replaced by the part of its printed form after the last "." (true gives "true").
 */
export function catalogueArgs(messageRule: MessageRule, args: readonly unknown[]): unknown[] {
  const selects = new Set<number>();
  collectSelectArgs(messageRule.pieces, selects);
  return args.map((arg, i) => (selects.has(i) && typeof arg !== 'string' ? printedTail(arg) : arg));
}

/** Applies a rule to its arguments, in the rule's parameter order. */
export function applyRule(messageRule: MessageRule, args: readonly unknown[]): string {
  return render(messageRule.pieces, args);
}

import type { FeatureRuleTable } from './featureMessages';
import { rule } from './messageRule';

/*
 * The parameterised messages of the pt_BR catalogue that load with the entry (as for the fixed
 * texts, a feature's own are in its texts.ts), with the parameters of each accessor in order. `${0}` is the
 * first parameter, `${1}` the second. Parameters of kind text receive a ready-made text (a price
 * with its currency, a date, a point amount, a name).
 */
export const messageRules = {
  cineDetailsExpirationDate: rule<[date: string]>`Validade: ${0}`,
  cineDetailsLicense: rule<[protocol: string]>`Número Protocolo: ${0}`,
  cineDetailsNumber: rule<[number: string]>`Número: ${0}`,
  nextTicketsDate: rule<[date: string]>`Próximos ingressos em: ${0}`,
  passwordCharCount: rule<[length: number]>`${0}/50`,
  roomNumber: rule<[room: string]>`Sala ${0}`,
  sessionDatePrices: rule<[date: string]>`Preços em ${0}`,
  sessionDuration: rule<[minutes: number]>`${0} min`,
  ticketPrice: rule<[price: string, fee: string]>`Ingresso ${0} + taxa de conveniência ${1}`,
  ticketSelectionPageXPoints: rule<[points: string]>`${0} pts`,
  // The blank before "pontos" is a no-break space.
  ticketSelectionPageXPriceOrYPoints: rule<
    [price: string, points: string]
  >`${0} ou ${1}\u00a0pontos`,
  ticketSessionDetails: rule<[room: string, dateTime: string]>`Sala ${0} - ${1}`,
  ticketType: rule<[ticketName: string, price: string]>`${0}: ${1}`,
  walletPoints: rule<[points: string]>`Minha carteira: ${0} pontos`,
} as const;

/** Every parameterised message, the features' included. */
export type MessageRules = typeof messageRules & FeatureRuleTable;
export type RuleKey = keyof MessageRules;

export {
  AmountFormatError,
  formatMoney,
  formatPoints,
  parseAmountText,
  pointsPriceLabel,
  type PriceLabelMessages,
  toDecimalText,
} from './amounts';
export { appendPage, groupBy, initialPagingState, type PagingState } from './collections';
export {
  brDateFormat,
  DateFormat,
  hourMinuteFormat,
  isoDateFormat,
  isoMidnightUtcFormat,
  longDateFormat,
  monthNameShortYearFormat,
  monthNameYearFormat,
  monthNumberYearFormat,
} from './dates';
export { LmvStreamKey } from './streamKey';
export {
  anyTextPattern,
  capitalizeFirst,
  digitsOnly,
  emptyToNull,
  foldAccents,
  searchMaxLength,
  specialCharacterPattern,
} from './text';

export { FutureDateFailure, InvalidDateFailure, ValidationFailure } from './failures';
export {
  type BadWord,
  type BadWordsReader,
  isValidCardExpiry,
  isValidCardNumber,
  isValidCpf,
  isValidEmail,
  tryParseDateOrNull,
  validateBirthDate,
  validateCpf,
  validateFullName,
} from './validators';

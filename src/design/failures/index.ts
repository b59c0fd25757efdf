export {
  errorViewMessage,
  failureMessage,
  type FailureMessages,
  failureText,
  type FailureText,
  FailureTexts,
  type FailureWithText,
} from './failureMessage';

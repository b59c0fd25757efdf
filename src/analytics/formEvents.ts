/*
 * Defines the events for signing up, logging in and submitting a form. Each class pairs its names
 * per analytics client with the values given to its constructor, and a tracker reads the name for
 * its client and then the parameters or the fields.
 */
import { AnalyticsEvent, names, P } from './events';
import { type ParameterMap, parameterMap } from './parameters';

// The events of the forms: the sign-up, the login and any form sent.

export class SignUpEvent extends AnalyticsEvent {
  /**
   * Inside the initializer, names( still means the imported function, not this static field. The
   * PURE mark lets a bundler drop the call when the class is unused.
   */
  static readonly names = /* @__PURE__ */ names({
    firebase: 'create_account',
    singular: 'vuv_complete_registration',
  });
  readonly typeName = 'SignUpEvent';
  readonly eventNames = SignUpEvent.names;
  constructor(readonly method: string) {
    super();
  }
}

export class LoginEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'login', singular: 'vuv_login' });
  readonly typeName = 'LoginEvent';
  readonly eventNames = LoginEvent.names;
  constructor(readonly method: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.method, this.method]]);
  }
}

export class FormEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'submit_form' });
  readonly typeName = 'FormEvent';
  readonly eventNames = FormEvent.names;
  constructor(
    readonly formId: string,
    readonly formName: string,
    readonly formLocation?: string,
  ) {
    super();
  }
  /**
   * The id and name are set even when empty; the location is left out when it is undefined.
   */
  override parameters(): ParameterMap {
    return parameterMap([
      [P.formId, this.formId],
      [P.formName, this.formName],
      [P.formLocation, this.formLocation, true],
    ]);
  }
}

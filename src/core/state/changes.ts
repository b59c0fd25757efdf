import { typeNameOf } from './typeName';

/** Reported to the observer on every emit. */
export class StateChange<S> {
  constructor(
    readonly nextState: S,
    readonly currentState: S,
  ) {}
  toString(): string {
    return `StateChange { nextState: ${typeNameOf(this.nextState)}, currentState: ${typeNameOf(this.currentState)} }`;
  }
}

/** Reported to the observer on every add. */
export class EventChange<E, S> {
  constructor(
    readonly event: E,
    readonly currentState: S,
  ) {}
  toString(): string {
    return `EventChange { event: ${typeNameOf(this.event)}, currentState: ${typeNameOf(this.currentState)} }`;
  }
}

/** Reported to the observer on every action. */
export class ActionChange<A, S> {
  constructor(
    readonly action: A,
    readonly currentState: S,
  ) {}
  toString(): string {
    return `ActionChange { action: ${typeNameOf(this.action)}, currentState: ${typeNameOf(this.currentState)} }`;
  }
}

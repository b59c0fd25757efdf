/**
 * Told of every login and logout; the navigation shell listens and reopens each tab at its start
 * page the next time it is switched to. A change notifier without state of its own.
 */
export class NavigationResetNotifier {
  static readonly typeName = 'NavigationResetNotifier';
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

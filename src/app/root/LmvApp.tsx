/** The root view of the app. */
export function LmvApp() {
  return (
    <main data-testid="app_root" className="app-root">
      <h1>Lumivaro</h1>
    </main>
  );
}

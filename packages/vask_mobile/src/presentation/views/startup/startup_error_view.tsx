/** What a failed start shows: the error's message on a plain page. */
export function StartupErrorView({ error }: { readonly error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <main style={{ fontFamily: "Roboto, sans-serif", padding: 24 }}>
      <h1 style={{ fontSize: 20, fontWeight: 500 }}>Не удалось запустить приложение</h1>
      <p role="alert">{message}</p>
    </main>
  );
}

/** The sign-in screen. */
export function AuthView() {
  return <main aria-label="Вход" />;
}

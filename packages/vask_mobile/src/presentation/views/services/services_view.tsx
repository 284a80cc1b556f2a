/** The start page with the services of the app. */
export function ServicesView() {
  return <main aria-label="Сервисы" />;
}

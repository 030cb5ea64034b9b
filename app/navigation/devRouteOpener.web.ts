// The web build is a development surface: browser journeys open a route by its name
// (`globalThis.__openRoute`) where no link leads to it.
export function exposeRouteOpener(navigate: (name: string, params?: object) => void): void {
  (globalThis as { __openRoute?: typeof navigate }).__openRoute = navigate;
}

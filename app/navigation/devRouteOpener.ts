// Only the web build opens routes for the browser journeys; a phone build has no such door.
export function exposeRouteOpener(_navigate: (name: string, params?: object) => void): void {}

/** Registers a route's controllers for lookup by type when the route is entered. */
export interface Bindings {
  dependencies(): void;
}

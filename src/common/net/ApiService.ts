/** The API service: registered once at start-up; it has no state of its own. */
export class ApiService {
  init(): ApiService {
    return this;
  }
}

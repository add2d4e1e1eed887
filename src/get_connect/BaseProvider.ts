import { AxiosInstance, create } from 'axios';

import { AppConfig } from '../config/AppConfig';

/**
 * Base of request providers on a client of their own. Its hooks pass everything through;
 * no provider sends a request yet.
 */
export class BaseProvider {
  readonly client: AxiosInstance;

  constructor() {
    this.client = create({ baseURL: AppConfig.settings.restHost });
  }

  onInit(): void {
    // Authenticator: passes the request on unchanged.
    this.client.interceptors.request.use((request) => request);
    // Answer modifier: passes the answer on unchanged.
    this.client.interceptors.response.use((response) => response);
    // Request modifier: reads the headers and changes nothing.
    this.client.interceptors.request.use((request) => {
      void request.headers;
      return request;
    });
  }
}

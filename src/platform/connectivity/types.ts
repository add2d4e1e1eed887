/** The kind of network the device is on; "none" when it is on none. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

/** Network connectivity: what it is now and when it changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls the listener with every change; the returned function stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

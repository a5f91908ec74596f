export type ConnectivityListener = (connected: boolean) => void;

/** Whether the device has a network connection, asked once or followed. */
export interface ConnectivitySource {
  isConnected(): Promise<boolean>;
  /** Called with the current state soon after subscribing and on every change. */
  subscribe(listener: ConnectivityListener): () => void;
}

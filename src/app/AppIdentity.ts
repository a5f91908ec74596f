/** The app's registration record. */
export const AppIdentity = {
  /** The name the root component is registered under. */
  name: 'Quorla',
  displayName: 'quorla',
} as const;

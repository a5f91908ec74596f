/** Returns true when it handled the press; the next older listener runs otherwise. */
export type BackListener = () => boolean;

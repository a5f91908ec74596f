export type StartMark =
  | 'entry'
  | 'database'
  | 'app-code'
  | 'language'
  | 'run'
  | 'splash-mounted'
  | 'splash-wait'
  | 'splash-routed';

/** Records a moment of the start; a host without a timeline records nothing. */
export function markStart(_name: StartMark): void {}

// Links the app hands to the system: the mail composer.
export { mailOpener } from './mailOpener';

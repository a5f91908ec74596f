/*
 * Creates the shared silent recorder, which writes to the app's file store.
 */
import { fileSystem } from '../files';
import { createSilentRecorder } from './silentRecorder';

export const wavRecorder = createSilentRecorder(fileSystem);

// The test kit: screens rendered as the app renders them, recorders, fixtures, deep-freeze.
export { deepFreeze } from './deepFreeze';
export { EG_NOW, eg } from './fixtures';
export { localDatabase, renderScreen } from './renderScreen';
export type { RenderScreenOptions, TestDispatch } from './renderScreen';
export { startLoopbackServer } from '../store/testing/loopbackServer';
export type { LoopbackServer, Reply, SeenRequest } from '../store/testing/loopbackServer';
export { recordNavigations, recordToasts, recordingStore } from '../store/testing/recorders';
export { createRecordingCloud } from '../components/rows/testCloud';
export { renderWithStore } from '../components/testing/renderWithStore';

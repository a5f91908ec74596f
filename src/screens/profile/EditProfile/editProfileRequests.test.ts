/*
 * Sorts canned replies into save outcomes: {} is ignored, sc 1 is saved, and sc 0 or null is
 * refused with API_ERR, so the server's own 'no' never reaches the user.
 */
import { describe, expect, it } from 'vitest';

import { apiConstants } from '../../../constants/ApiConstants';
import type { UpdateProfileBody } from '../../../store/actions/editProfileActions';
import { doUpdateUserApiCall } from './editProfileRequests';
import type { RunDeferred } from './editProfileRequests';

const body = { moods: '1' } as unknown as UpdateProfileBody;
/**
 * Disregards the action it is handed and resolves with the canned reply, so no request goes out.
 */
const replying =
  (reply: unknown): RunDeferred =>
  <T>() =>
    Promise.resolve(reply as T);

describe('doUpdateUserApiCall', () => {
  it.each([
    ['an empty reply object', {}, { kind: 'ignored' }],
    ['sc 1', { sc: 1, result: {} }, { kind: 'saved' }],
    ['sc 0', { sc: 0, error: { msg: 'no' } }, { kind: 'refused', text: apiConstants.API_ERR }],
    ['no object at all', null, { kind: 'refused', text: apiConstants.API_ERR }],
  ])('%s', async (_label, reply, outcome) => {
    expect(await doUpdateUserApiCall(replying(reply), body)).toEqual(outcome);
  });
});

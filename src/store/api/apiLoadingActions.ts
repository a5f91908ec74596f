/*
 * Builds the plain actions that open a request's loading bracket, close it and report its error,
 * matched to the request by label.
 */
import { types } from '../../constants/types';

export interface ApiErrorPayload {
  label: string;
  error: unknown;
}

export function apiStart(label: string) {
  return { type: types.API_START, payload: label };
}

export function apiEnd(label: string) {
  return { type: types.API_END, payload: label };
}

export function apiError(label: string, error: unknown) {
  return { type: types.API_ERROR, payload: { label, error } as ApiErrorPayload };
}

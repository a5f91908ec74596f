import type { AppAction } from '../AppAction';

/**
 * A slice whose handled actions each store the payload in one field. Unlisted actions return the
 * given state itself, so bound screens do not re-render.
 */
export function fieldReducer<S extends object>(
  initialState: S,
  fieldByType: Readonly<Record<string, keyof S>>,
): (state: S | undefined, action: AppAction) => S {
  return (state = initialState, action) => {
    if (!Object.prototype.hasOwnProperty.call(fieldByType, action.type)) return state;
    const field = fieldByType[action.type];
    return { ...state, [field]: action.payload };
  };
}

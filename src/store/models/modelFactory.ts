import { ObjectBuilder } from '../../utils/ObjectBuilder';
import type { ModelRegistry } from '../../utils/ObjectBuilder';
import { hasOwn, isRecord } from '../../utils/rules';
import { ErrorModel } from './ErrorModel';

// What every response-model factory shares: the registry, the envelope test, the failure tree
// and the rule that a model is built whole or not at all.

export { modelRegistry } from '../../utils/ObjectBuilder';

export function isEmptyPlainObject(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && Object.keys(value).length === 0;
}

// `sc` 1, as a number or as the text "1". Reading a missing reply throws, as building would.
export function isSuccessReply(reply: unknown): boolean {
  const sc = (reply as { sc?: unknown }).sc;
  return sc === 1 || sc === '1';
}

// The feature's MRes with `sc` and an ErrorModel of the reply's `error`; result and time keep
// their defaults. A reply without `error` throws.
export function buildFailureTree<T extends object>(
  registry: ModelRegistry,
  className: string,
  reply: unknown,
): T {
  return new ObjectBuilder(registry)
    .useClass(className)
    .useJSONObject(reply)
    .setProperty('sc', 'sc')
    .addSubClass(ErrorModel.getClassName(), (reply as { error?: unknown })?.error, 'error')
    .setProperty('errorCode', 'errorCode')
    .setProperty('msg', 'msg')
    .buildSubClass()
    .build<T>();
}

export function buildWhole<T>(build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    console.log('createModel ERR: ', error instanceof Error ? error.message : error);
    return null;
  }
}

export interface SuccessRoute<T> {
  // the MRes whose failure tree an unsuccessful reply gets
  className: string;
  build: (reply: Record<string, unknown>) => T;
  // false for a reply outside the usual envelope (the moods list): built without the sc test
  enveloped?: boolean;
}

export interface ReplyModelRoutes<T> {
  registry: ModelRegistry;
  success: Readonly<Record<string, SuccessRoute<T>>>;
  // failure action type -> the MRes of its failure tree
  failure: Readonly<Record<string, string>>;
}

// createModel of a feature's factory: null for an empty reply, an unknown action type or a
// reply whose shape the chain does not find.
export function createReplyModel<T>(
  actionType: string | undefined,
  reply: unknown,
  routes: ReplyModelRoutes<T>,
): T | null {
  if (isEmptyPlainObject(reply)) return null;
  const type = actionType ?? '';
  return buildWhole(() => {
    if (hasOwn(routes.success, type)) {
      const route = routes.success[type];
      if (route.enveloped === false || isSuccessReply(reply)) {
        return route.build(reply as Record<string, unknown>);
      }
      return buildFailureTree(routes.registry, route.className, reply) as T;
    }
    if (hasOwn(routes.failure, type)) {
      return buildFailureTree(routes.registry, routes.failure[type], reply) as T;
    }
    return null;
  });
}

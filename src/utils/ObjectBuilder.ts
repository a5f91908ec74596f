import { hasOwn, isRecord } from './rules';

// Fluent builders that fill model instances from a JSON reply. One rule for every copied field:
// a key the source has as its own gives its value unchanged, a missing key gives null. Reading
// from a missing or malformed source throws; the model factories catch it and build nothing.

export type ModelInstance = Record<string, unknown>;

export interface ModelClass {
  new (): object;
  getClassName(): string;
}

export type ModelRegistry = Readonly<Record<string, ModelClass>>;

// A registry of model classes, each under the name its getClassName gives.
export function modelRegistry(...classes: ModelClass[]): ModelRegistry {
  const registry: Record<string, ModelClass> = {};
  for (const modelClass of classes) registry[modelClass.getClassName()] = modelClass;
  return Object.freeze(registry);
}

export class ModelBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelBuildError';
  }
}

function newInstance(registry: ModelRegistry, className: string): ModelInstance {
  const ModelClassOfName = hasOwn(registry, className) ? registry[className] : undefined;
  if (!ModelClassOfName) {
    throw new ModelBuildError(`No model class "${className}" in the registry`);
  }
  return new ModelClassOfName() as ModelInstance;
}

export class ObjectBuilder {
  readonly #registry: ModelRegistry;
  readonly #parent: ObjectBuilder | null;
  #instance: ModelInstance | null = null;
  #source: unknown = undefined;

  constructor(registry: ModelRegistry, parent: ObjectBuilder | null = null) {
    this.#registry = registry;
    this.#parent = parent;
  }

  useClass(className: string): this {
    this.#instance = newInstance(this.#registry, className);
    return this;
  }

  useJSONObject(source: unknown): this {
    this.#source = source;
    return this;
  }

  setProperty(sourceKey: string, fieldName: string): this {
    const source = this.#source;
    if (!isRecord(source)) {
      throw new ModelBuildError(`Cannot read "${sourceKey}": the source is not an object`);
    }
    this.#target()[fieldName] = hasOwn(source, sourceKey) ? source[sourceKey] : null;
    return this;
  }

  setValue(fieldName: string, value: unknown): this {
    this.#target()[fieldName] = value;
    return this;
  }

  addSubClass(className: string, source: unknown, fieldName: string): ObjectBuilder {
    const child = new ObjectBuilder(this.#registry, this).useClass(className).useJSONObject(source);
    this.setValue(fieldName, child.#target());
    return child;
  }

  addSubArray(className: string, source: unknown, fieldName: string): ObjectArrayBuilder {
    return new ObjectArrayBuilder(this.#registry, this, fieldName)
      .useClass(className)
      .useJSONArray(source)
      .initializeArray();
  }

  addNormalSubArray(className: string, source: unknown, fieldName: string): NormalArrayBuilder {
    return new NormalArrayBuilder(this.#registry, this, fieldName)
      .useClass(className)
      .useArray(source)
      .initializeArray();
  }

  buildSubClass(): ObjectBuilder {
    if (!this.#parent) throw new ModelBuildError('buildSubClass on a root builder');
    return this.#parent;
  }

  // The caller names the class it asked for with useClass.
  build<T extends object = ModelInstance>(): T {
    return this.#target() as T;
  }

  #target(): ModelInstance {
    if (!this.#instance) throw new ModelBuildError('useClass must come before the fields');
    return this.#instance;
  }
}

function requireList(source: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(source)) throw new ModelBuildError(`${what}: the source is not a list`);
  return source;
}

// What both list builders share: the model class, the source list and the parent to fill.
abstract class ListBuilder<E> {
  protected readonly registry: ModelRegistry;
  readonly #parent: ObjectBuilder;
  readonly #targetField: string;
  protected className = '';
  protected source: unknown = undefined;
  protected elements: E[] = [];

  constructor(registry: ModelRegistry, parent: ObjectBuilder, targetField: string) {
    this.registry = registry;
    this.#parent = parent;
    this.#targetField = targetField;
  }

  useClass(className: string): this {
    this.className = className;
    return this;
  }

  protected sourceList(): readonly unknown[] {
    return requireList(this.source, `List of ${this.className}`);
  }

  buildArray(): ObjectBuilder {
    return this.#parent.setValue(this.#targetField, this.elements);
  }
}

// A list of models, one per element of a JSON list.
export class ObjectArrayBuilder extends ListBuilder<ModelInstance> {
  #builders: ObjectBuilder[] = [];

  useJSONArray(source: unknown): this {
    this.source = source;
    return this;
  }

  initializeArray(): this {
    const source = this.sourceList();
    this.elements = source.map(() => newInstance(this.registry, this.className));
    this.#builders = source.map((element) =>
      new ObjectBuilder(this.registry).useClass(this.className).useJSONObject(element),
    );
    return this;
  }

  buildEachModel(): this {
    this.elements = this.#builders.map((builder) => builder.build());
    return this;
  }

  setPropertyForInstance(sourceKey: string, fieldName: string): this {
    for (const builder of this.#builders) builder.setProperty(sourceKey, fieldName);
    return this;
  }
}

// A list whose elements are taken over unchanged (a list of names, for instance).
export class NormalArrayBuilder extends ListBuilder<unknown> {
  useArray(source: unknown): this {
    this.source = source;
    return this;
  }

  initializeArray(): this {
    this.elements = this.sourceList().map(() => newInstance(this.registry, this.className));
    return this;
  }

  setArray(): this {
    const source = this.sourceList();
    this.elements = this.elements.map((element, index) =>
      index < source.length ? source[index] : element,
    );
    return this;
  }
}

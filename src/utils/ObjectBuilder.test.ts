/*
 * Exercises the fluent builders that copy JSON fields into model instances, from a single object
 * to nested models and lists. A chain picks a class, then a source, then copies fields; child and
 * list builders hand the parent back so the chain can go on. The model classes below carry
 * recognisable defaults, which lets a case tell a field set to null from one that was never
 * written.
 */
import { describe, expect, it } from 'vitest';

import { ModelBuildError, modelRegistry, ObjectBuilder } from './ObjectBuilder';

/**
 * The defaults are deliberately not null: a missing key must overwrite them with null, and an
 * untouched field would still read 'default'.
 */
class Holder {
  text = 'default';
  list: unknown[] = ['default'];
  flag: unknown = 'default';
  count: unknown = 'default';
  nothing: unknown = 'default';
  static getClassName() {
    return 'Holder';
  }
}

class Item {
  _id = '';
  name = '';
  static getClassName() {
    return 'Item';
  }
}

/**
 * Has no fields because its instances only hold the places in a plain list until setArray replaces
 * them.
 */
class Names {
  static getClassName() {
    return 'Names';
  }
}

const registry = modelRegistry(Holder, Item, Names);
/**
 * A function rather than a shared value, since a builder keeps its instance and source and would
 * carry fields from one chain into another.
 */
const builder = () => new ObjectBuilder(registry).useClass('Holder');

describe('ObjectBuilder', () => {
  it('copies own keys unchanged and sets null for missing ones, whatever the default', () => {
    // false, 0, null and an empty list must survive as they are; a truthiness test in place of the
    // own-key test would turn the first two into null.
    const model = builder()
      .useJSONObject({ flag: false, count: 0, nothing: null, list: [] })
      .setProperty('flag', 'flag')
      .setProperty('count', 'count')
      .setProperty('nothing', 'nothing')
      .setProperty('text', 'text')
      .setProperty('missingList', 'list')
      .build<Holder>();
    expect(model).toBeInstanceOf(Holder);
    expect(model).toMatchObject({ flag: false, count: 0, nothing: null, text: null, list: null });
  });

  it('does not take inherited keys for own ones', () => {
    const source = Object.create({ text: 'inherited' }) as object;
    expect(builder().useJSONObject(source).setProperty('text', 'text').build<Holder>().text).toBe(
      null,
    );
  });

  it('throws on a missing or malformed source, an unknown class and a chain out of order', () => {
    // useJSONObject only stores its argument, so the error appears at the first setProperty.
    expect(() => builder().useJSONObject(undefined).setProperty('a', 'a')).toThrow(ModelBuildError);
    expect(() => builder().useJSONObject('text').setProperty('a', 'a')).toThrow(ModelBuildError);
    expect(() =>
      builder()
        .useJSONObject([{ a: 1 }])
        .setProperty('a', 'a'),
    ).toThrow(ModelBuildError);
    // Every plain object inherits toString, so a lookup without the own-key test would find a
    // function here and try to construct it.
    expect(() => new ObjectBuilder(registry).useClass('toString')).toThrow(/No model class/);
    expect(() => new ObjectBuilder(registry).setValue('a', 1)).toThrow(ModelBuildError);
    expect(() => builder().buildSubClass()).toThrow(ModelBuildError);
    // addSubArray checks the source at once through initializeArray, so no later call is needed to
    // make it throw.
    expect(() => builder().addSubArray('Item', undefined, 'list')).toThrow(/not a list/);
  });

  it('nests a child model and returns to the parent', () => {
    const model = builder()
      .useJSONObject({ text: 'root', child: { _id: 5 } })
      .setProperty('text', 'text')
      .addSubClass('Item', { _id: 5 }, 'nothing')
      .setProperty('_id', '_id')
      .setProperty('name', 'name')
      .buildSubClass()
      .setProperty('flag', 'flag')
      .build<Holder>();
    expect(model.text).toBe('root');
    expect(model.flag).toBeNull();
    expect(model.nothing).toBeInstanceOf(Item);
    expect(model.nothing).toMatchObject({ _id: 5, name: null });
  });

  it('builds a list with the null rule on every element', () => {
    const model = builder()
      .useJSONObject({})
      .addSubArray('Item', [{ _id: 1, name: 'a' }, { _id: 2 }], 'list')
      .buildEachModel()
      .setPropertyForInstance('_id', '_id')
      .setPropertyForInstance('name', 'name')
      .buildArray()
      .build<Holder>();
    expect(model.list).toHaveLength(2);
    expect(model.list[0]).toBeInstanceOf(Item);
    expect(model.list).toMatchObject([
      { _id: 1, name: 'a' },
      { _id: 2, name: null },
    ]);
  });

  it('leaves an empty list for an empty source list', () => {
    const model = builder()
      .addSubArray('Item', [], 'list')
      .buildEachModel()
      .setPropertyForInstance('_id', '_id')
      .buildArray()
      .build<Holder>();
    expect(model.list).toEqual([]);
  });

  // initializeArray creates two sets of instances, one in the list and one inside the builders.
  // Fields go to the second set, so without buildEachModel the list keeps the unfilled first set.
  it('hands over untouched default instances when buildEachModel is left out', () => {
    const model = builder()
      .addSubArray('Item', [{ _id: 1 }], 'list')
      .setPropertyForInstance('_id', '_id')
      .buildArray()
      .build<Holder>();
    expect(model.list).toEqual([new Item()]);
  });

  it('takes over the elements of a plain list in order', () => {
    const countries = ['Select', 'France', 'India'];
    const model = builder()
      .addNormalSubArray('Names', countries, 'list')
      .setArray()
      .buildArray()
      .build<Holder>();
    expect(model.list).toEqual(countries);
    // The list is built by map, so changing the model's list later leaves the source array alone.
    expect(model.list).not.toBe(countries);
  });
});

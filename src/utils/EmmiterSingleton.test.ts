/*
 * Checks the delivery rules of AppEmitter: calls made during emit in registration order, removal
 * by function identity, no replay for late listeners, and a listener set fixed for the length of
 * one emit. The cases that register listeners each build their own AppEmitter, so nothing they add
 * reaches the shared instance or another case. Where order matters, listeners push into a local
 * array that is compared whole, which checks order and number of calls together.
 */
import { describe, expect, it, vi } from 'vitest';

import { APP_STRING_CONST } from '../constants/AppStringConstants';
import { APP_EVENTS, AppEmitter, EmmiterSingleton } from './EmmiterSingleton';

describe('EmmiterSingleton', () => {
  it('is one emitter for the whole process', () => {
    expect(EmmiterSingleton.getInstance()).toBe(EmmiterSingleton.getInstance());
  });

  it('calls listeners at once, in registration order, with the payload', () => {
    const emitter = new AppEmitter();
    const calls: string[] = [];
    emitter.on('onRoomUpdate', () => calls.push('first'));
    emitter.addListener('onRoomUpdate', () => calls.push('second'));
    emitter.on('onRoomDeleted', () => calls.push('other event'));
    const room = vi.fn();
    emitter.on('PublicRoomDeleted', room);

    emitter.emit('onRoomUpdate', {});
    emitter.emit('PublicRoomDeleted', { roomId: 7 });
    // Stands last in the result only because emit returns after its listeners have run; a deferred
    // delivery would put this entry first.
    calls.push('after emit');

    expect(calls).toEqual(['first', 'second', 'after emit']);
    expect(room).toHaveBeenCalledWith({ roomId: 7 });
  });

  it('runs the recorder sequence in the order it is sent', () => {
    const emitter = new AppEmitter();
    const steps: string[] = [];
    emitter.on('STOP_TIMER', () => steps.push('timer stopped'));
    emitter.on('STOP_RECORDING', () => steps.push('recorder stopped'));
    emitter.on('STORE_ASYNC', () => steps.push('draft stored'));
    emitter.emit('STOP_TIMER');
    emitter.emit('STOP_RECORDING');
    emitter.emit('STORE_ASYNC');
    expect(steps).toEqual(['timer stopped', 'recorder stopped', 'draft stored']);
  });

  it('calls a function once per registration and removes the most recent one', () => {
    const emitter = new AppEmitter();
    const calls: string[] = [];
    // Kept in a variable because on and off must receive the same function object for the removal
    // below to find it.
    const twice = () => calls.push('twice');
    emitter.on('StopPlayer', twice);
    emitter.on('StopPlayer', () => calls.push('between'));
    // The list is now twice, between, twice. off searches with lastIndexOf and drops index 2,
    // leaving twice, between; dropping index 0 would leave between, twice, so the expected arrays
    // tell the two apart.
    emitter.on('StopPlayer', twice);
    emitter.emit('StopPlayer');
    expect(calls).toEqual(['twice', 'between', 'twice']);

    // Empties the array in place, since the listeners hold a reference to this same array.
    calls.length = 0;
    emitter.off('StopPlayer', twice);
    emitter.emit('StopPlayer');
    expect(calls).toEqual(['twice', 'between']);
  });

  it('keeps a listener removed with a different function object', () => {
    const emitter = new AppEmitter();
    const listener = vi.fn();
    emitter.on('ProfileUpdated', () => listener());
    // An arrow function with the same body is still a new object, so the search gives -1 and the
    // registration stays.
    emitter.removeListener('ProfileUpdated', () => listener());
    // No list exists for this event, so off returns early and the listener of the other event is
    // untouched.
    emitter.off('NewUserLogin', listener);
    emitter.emit('ProfileUpdated', {});
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loses an event sent while nobody listens', () => {
    const emitter = new AppEmitter();
    emitter.emit('EMIT_BADGE_UPDATE');
    const late = vi.fn();
    emitter.on('EMIT_BADGE_UPDATE', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('does not let listeners added or removed during an emit change that emit', () => {
    const emitter = new AppEmitter();
    const calls: string[] = [];
    const removed = () => calls.push('removed during emit');
    const added = () => calls.push('added during emit');
    emitter.on('STOPALL', (path) => {
      calls.push(`first ${path}`);
      // off changes the stored list at once, but emit walks a copy taken before the first call, so
      // the removed listener still runs this time and the added one waits.
      emitter.off('STOPALL', removed);
      emitter.on('STOPALL', added);
    });
    emitter.on('STOPALL', removed);

    emitter.emit('STOPALL', 'a.wav');
    expect(calls).toEqual(['first a.wav', 'removed during emit']);

    calls.length = 0;
    // The first listener registers added once more here, yet the copy for this emit holds it only
    // once, so it shows up a single time.
    emitter.emit('STOPALL', 'b.wav');
    expect(calls).toEqual(['first b.wav', 'added during emit']);
  });

  it('names the shared events with the texts of APP_STRING_CONST', () => {
    expect(APP_EVENTS.ACT_LIST_FOCUSED).toBe('activeChatListFocused');
    expect(APP_EVENTS.EMIT_REQUESTTAB_UPDATE).toBe(APP_STRING_CONST.EMIT_REQUESTTAB_UPDATE);
    for (const [name, text] of Object.entries(APP_EVENTS)) {
      if (name !== 'ACT_LIST_FOCUSED') expect(text).toBe(name);
    }
  });
});

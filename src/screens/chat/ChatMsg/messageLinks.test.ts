/*
 * Runs sample texts through findLinks and compares the kind and target of each link, then checks
 * that joining the parts gives the text back. A second table pins the long-press actions of a
 * bubble and the button positions that go with them.
 */
import { bubbleSheetOf } from './bubbleActions';
import { findLinks } from './messageLinks';

const linksOf = (text: string) =>
  findLinks(text)
    .filter((p) => p.link)
    .map((p) => `${p.link!.kind} ${p.link!.target}`);

describe('links in a message', () => {
  // An empty list means the text stays plain. In "(555) 123-4567" the phone match starts at the
  // first digit, so the opening bracket stays outside the link and the target is 5551234567.
  it.each([
    ['see www.Example.com now', ['url http://www.Example.com']],
    ['WWW.shop.fr/a?b=1', ['url http://WWW.shop.fr/a?b=1']],
    ['https://a.io/x?y=1 and http://b.org', ['url https://a.io/x?y=1', 'url http://b.org']],
    ['write to bob@example.org', ['email mailto:bob@example.org']],
    ['mailto:ann@mail.fr', ['email mailto:ann@mail.fr']],
    ['call +33 6 12 34 56 78 tonight', ['phone +33612345678']],
    ['(555) 123-4567', ['phone 5551234567']],
    ['on 2024-01-01 at 12', []],
    ['room 42, floor 3', []],
    ['ftp://files.example.org/a', []],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['data:text/html,hi', []],
    ['', []],
  ])('%j links to %j', (text, links) => expect(linksOf(text)).toEqual(links));

  it('keeps every character of the text, in order', () => {
    const text = 'a www.x.com b c@d.org +33 6 12 34 56 78 end';
    expect(
      findLinks(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

describe('the long-press sheet', () => {
  // The two numbers are positions in the actions list: for an own text, cancel is at 2 and
  // deleteForBoth at 0.
  it.each([
    [true, false, ['deleteForBoth', 'copyText', 'cancel'], 2, 0],
    [true, true, ['deleteForBoth', 'cancel'], 1, 0],
    [false, false, ['copyText', 'cancel'], 1, undefined],
    [false, true, [], undefined, undefined],
  ])('own %s, voice %s offers %j', (own, voice, actions, cancel, destructive) =>
    expect(bubbleSheetOf(own, voice)).toEqual({
      actions,
      ...(cancel === undefined ? {} : { cancelButtonIndex: cancel }),
      ...(destructive === undefined ? {} : { destructiveButtonIndex: destructive }),
    }),
  );
});

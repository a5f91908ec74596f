/*
 * Renders a table of kit components under a caller's test id and checks that the id reaches the
 * root and the parts inside. Each table entry holds a name, a function that builds the element for
 * a given id, and the suffix of one inner part to look for. The last test covers the opposite
 * case, where no id is given.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { images } from '../images';
import { eg } from '../testing/fixtures';
import { renderWithStore } from './testing/renderWithStore';
import {
  BestMatchRowItem,
  Button,
  CustomLoader,
  Header,
  NoBMComp,
  noDataComp,
  SimpleTabBar,
  TabIconWithBadge,
  ToolbarNorm,
  ToolbarSearch,
  TxtInput,
} from '.';

// Every kit component takes `testID`: its root's id and the prefix of the ids inside it;
// without one it keeps its kit id.
const cases: [string, (id?: string) => ReactElement, string][] = [
  ['Button', (id) => <Button testID={id}>Go</Button>, ''],
  ['CustomLoader', (id) => <CustomLoader testID={id} />, ''],
  ['NoBMComp', (id) => <NoBMComp testID={id} headingTxt="None" btnTxt="Reload" />, '.button'],
  ['noDataComp', (id) => noDataComp('Nothing', id), '.text'],
  [
    'ToolbarNorm',
    (id) => <ToolbarNorm testID={id} isLeftIconShow leftIconSrc={images.accept_tick} />,
    '.left',
  ],
  ['ToolbarSearch', (id) => <ToolbarSearch testID={id} onLeftIconClick={() => {}} />, '.field'],
  ['TxtInput', (id) => <TxtInput testID={id} />, '.field'],
  ['SimpleTabBar', (id) => <SimpleTabBar testID={id} titles={['A', 'B']} />, '.tab_1'],
  ['TabIconWithBadge', (id) => <TabIconWithBadge testID={id} tab_index_={1} />, ''],
  ['Header', (id) => <Header testID={id} />, ''],
  [
    'BestMatchRowItem',
    (id) => <BestMatchRowItem testID={id} bm_itemModel={eg.match(1)} onRowItemClick={() => {}} />,
    '.ring.online',
  ],
];

describe('kit test ids', () => {
  it.each(cases)(
    '%s takes a screen.section.element id and prefixes its parts',
    (_name, make, inner) => {
      renderWithStore(make('login.form.part'));
      // An empty suffix checks the root itself; '.left' looks for 'login.form.part.left'.
      expect(screen.getByTestId(`login.form.part${inner}`)).toBeTruthy();
      // Default ids are tolerated inside the root, since closest also matches ancestors. One found
      // outside it would mean that the given id did not land on the outermost element.
      expect(
        screen
          .queryAllByTestId(/^kit\./)
          .filter((el) => el.closest('[data-testid="login.form.part"]') === null),
      ).toEqual([]);
    },
  );

  // The default prefix must reach the parts too, here the button inside the component.
  it('keeps the kit id without one', () => {
    renderWithStore(<NoBMComp headingTxt="None" btnTxt="Reload" />);
    expect(screen.getByTestId('kit.no_bm.button')).toBeTruthy();
  });
});

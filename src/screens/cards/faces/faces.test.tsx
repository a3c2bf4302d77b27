/*
 * Renders both card faces and the feature grid and checks them through test IDs, visible texts and
 * the in-memory clipboard. The shared face tests run once for each card component, so the two must
 * keep the same test IDs and the same masking and copying behaviour. The clipboard and the window
 * size are global to the tests: the first is emptied before each test, the second put back after
 * each grid test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { clipboardContents, resetMemoryClipboard } from '@/platform/clipboard/memory';

import { renderInKit } from '../testing/renderCardsKit';
import { BankCard } from './BankCard';
import { FeatureGrid } from './FeatureGrid';
import { QuorvelXyzCard } from './QuorvelXyzCard';

const FACE = {
  cardHolderName: 'DEMO USER',
  cardBalance: '512.40 USD',
  cardCVV: '246',
  cardEXP: '11/29',
  cardNumOne: '4937',
  cardNumTwo: '2100',
  cardNumThree: '0045',
  cardNumFour: '8812',
};

/**
 * `children` may be one string or an array of pieces; wrapping and flattening brings both to one
 * string. Absent children give ''.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

// Without this a copy made by an earlier test could satisfy a later clipboard check.
beforeEach(() => resetMemoryClipboard());

describe.each([
  ['BankCard', BankCard],
  ['QuorvelXyzCard', QuorvelXyzCard],
])('%s', (_name, Face) => {
  it('starts masked; the eye shows expiry and number, the code only with its own switch on too', async () => {
    await renderInKit(<Face {...FACE} />);
    expect([textOf('cardFace.expiryText'), textOf('cardFace.numberText'), textOf('cardFace.codeText')]).toEqual([
      '••/••',
      '•••• •••• •••• ••••',
      '•••',
    ]);

    // The code switch is now on while the number display is still off, so the code stays masked.
    // The next press turns the number display on, and all three texts appear at once.
    fireEvent.press(screen.getByTestId('cardFace.code'));
    expect(textOf('cardFace.codeText')).toBe('•••');
    fireEvent.press(screen.getByTestId('cardFace.eye'));
    expect([textOf('cardFace.expiryText'), textOf('cardFace.numberText'), textOf('cardFace.codeText')]).toEqual([
      '11/29',
      '4937 2100 0045 8812',
      '246',
    ]);
    // Turns only the code switch off again; the number display stays on, so this mask comes from
    // the code switch.
    fireEvent.press(screen.getByTestId('cardFace.code'));
    expect(textOf('cardFace.codeText')).toBe('•••');
  });

  it('copies the spaced number while masked, the name, and refuses an empty expiry', async () => {
    await renderInKit(<Face {...FACE} cardEXP="" />);

    // The press handler does not return the copy's promise, so the async `act` gives that pending
    // work a chance to finish before the clipboard is read.
    await act(async () => fireEvent.press(screen.getByTestId('cardFace.number')));
    expect(clipboardContents()).toBe('4937 2100 0045 8812');
    expect(await screen.findByText('Copied!')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('cardFace.name')));
    expect(clipboardContents()).toBe('DEMO USER');

    // The order of the copies counts here: the clipboard still holds the name from the step
    // before, which shows that the refused copy wrote nothing over it.
    await act(async () => fireEvent.press(screen.getByTestId('cardFace.expiry')));
    expect(clipboardContents()).toBe('DEMO USER');
    expect(await screen.findByText('Failed to copy!')).toBeTruthy();
  });

  it.each([
    ['4743', 'Visa'],
    ['5395', 'Mastercard'],
    ['7000', undefined],
  ])('with first group %s shows the logo %p', async (group, logo) => {
    await renderInKit(<Face {...FACE} cardNumOne={group} />);
    const brand = screen.queryByTestId('cardFace.brand');
    // For '7000' the query returns null, and `?.` turns that into the `undefined` the table
    // expects.
    expect(brand?.props.accessibilityLabel).toBe(logo);
  });
});

describe('QuorvelXyzCard', () => {
  it.each([
    ['4937', true],
    ['5395', true],
    ['4743', false],
  ])('with first group %s shows the NFC mark: %s', async (group, shown) => {
    await renderInKit(<QuorvelXyzCard {...FACE} cardNumOne={group} />);
    expect(screen.queryByText('NFC') !== null).toBe(shown);
  });

  it('leaves the balance line empty with showBalance false', async () => {
    await renderInKit(<QuorvelXyzCard {...FACE} showBalance={false} />);
    expect(textOf('cardFace.balance')).toBe('');
  });
});

describe('FeatureGrid', () => {
  const original = Dimensions.get('window');
  // Restores the size even when a test fails, so a width of 800 cannot leak into the next one.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // `act` lets components listening for size changes render again before the test goes on.
  function setWindowWidth(width: number) {
    act(() => Dimensions.set({ window: { ...original, width }, screen: { ...original, width } }));
  }

  const boxesPerRow = () =>
    screen.getAllByTestId('featureGrid.row').map((row) => within(row).getAllByTestId('featureGrid.box').length);

  // With `columns` undefined the grid picks its own count. Were the raw 800 used, it would exceed
  // 600 and give three columns, so [3] in place of [2, 1]. The trailing `{null}` child must not
  // count as a box, or the first case would give [2, 2].
  it.each([
    [400, undefined, 3, [2, 1]],
    // A desktop window: the screens stand in the phone column, 480 wide.
    [800, undefined, 3, [2, 1]],
    [400, 4, 4, [4]],
  ])('on a window %i wide with columns %p, %i boxes make rows of %j', async (width, columns, count, rows) => {
    setWindowWidth(width);
    await renderInKit(
      <FeatureGrid columns={columns}>
        {Array.from({ length: count }, (_, at) => (
          <Text key={at}>box {at}</Text>
        ))}
        {null}
      </FeatureGrid>,
    );
    expect(boxesPerRow()).toEqual(rows);
    const rowStyles = screen.getAllByTestId('featureGrid.row').map((row) => row.props.style);
    // The row's style is an array, so the check looks for the inline object among its entries. In
    // [2, 1] the last row has one box and is centred; in [4] it is spread.
    expect(rowStyles.at(-1)).toEqual(expect.arrayContaining([{ justifyContent: rows.at(-1) === 1 ? 'center' : 'space-between' }]));
  });

  it('keeps to the phone column when the window grows past it', async () => {
    setWindowWidth(400);
    await renderInKit(
      <FeatureGrid>
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </FeatureGrid>,
    );
    expect(boxesPerRow()).toEqual([2, 1]);
    // Resizes after mounting, unlike the table above, to cover a grid that is already on screen.
    setWindowWidth(800);
    expect(boxesPerRow()).toEqual([2, 1]);
  });
});

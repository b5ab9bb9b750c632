// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CardToys } from './CardToys';

afterEach(cleanup);

it('draws an animal card and a letter for each letter slot, a plain card for any other slot', () => {
  const { container, getAllByTestId } = render(
    <CardToys slotTexts={['c', '', '?', 'z', '', '', '', '', '']} />,
  );
  // Empty slots render without the test id, so nine slots give three cards; "?" counts as one,
  // with an empty letter.
  const cards = getAllByTestId('card');
  expect(cards.map((card) => card.getAttribute('data-letter'))).toEqual(['c', '', 'z']);
  // Document order follows the layers: bottom picture, animals, upper picture, letters. "?" adds
  // no picture to either layer, and the space in a file name arrives as %20.
  const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(pictures).toEqual([
    'static/images/ble/bottom_@3x.png',
    'static/images/ble/pig_@3x.png',
    'static/images/ble/dog_@3x.png',
    'static/images/ble/upper%20strata_@3x.png',
    'static/images/ble/c_@3x.png',
    'static/images/ble/z_@3x.png',
  ]);
});

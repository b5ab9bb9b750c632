// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Words_en } from '../store/records/Words_en';
import { SelectWordsWidget } from './SelectWordsWidget';

afterEach(cleanup);

it('draws a word a unit lists twice as two chips, each tapped on its own, without a key clash', () => {
  // React reports duplicate keys through console.error, so the silenced spy turns a clash into a
  // failed assertion.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Each call makes a new object: the ids are equal, but the select flags are separate, so tapping
  // the second chip gives [false, true].
  const cat = () => Object.assign(new Words_en(), { id: 7, en: 'cat', cn2: '猫', cid: 1007 });
  const words = [cat(), cat()];
  render(<SelectWordsWidget padding={10} words={words} />);
  const chips = screen.getAllByTestId('word-chip');
  expect(chips).toHaveLength(2);
  fireEvent.click(chips[1]);
  expect(words.map((word) => word.select === true)).toEqual([false, true]);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

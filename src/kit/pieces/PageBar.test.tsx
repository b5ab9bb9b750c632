// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setPorts } from '../../platform';
import { designFrameMetrics, FixedScreenMetrics } from '../../platform/memory';
import { Navigator } from '../navigation/Navigator';
import { pageBar } from './PageBar';
import { initScreenConstant } from '../Screen';

// Checks that the status bar's inset becomes padding above the page bar and does not add to the
// bar's own height, and restores the default metrics after the test.
afterEach(() => {
  cleanup();
  setPorts({ screenMetrics: new FixedScreenMetrics() });
  initScreenConstant();
});

it('keeps the page bar below the transparent status bar', () => {
  setPorts({ screenMetrics: new FixedScreenMetrics({ ...designFrameMetrics, topInset: 24 }) });
  // Has to follow setPorts, so that the Screen values the bar reads while rendering come from the
  // 24 px inset.
  initScreenConstant();
  render(<div>{pageBar(Navigator.resetForTests(), '详情')}</div>);
  const bar = screen.getByTestId('page-bar');
  expect(bar.parentElement!.style.paddingTop).toBe('24px');
  expect(bar.style.height).toBe('48px');
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppModelsProvider } from '../kit/state/models';
import { Navigator } from '../kit/navigation/Navigator';
import { NavigatorHost } from '../kit/navigation/NavigatorHost';
import { initScreenConstant } from '../kit/Screen';
import { setPorts } from '../platform';
import { ManualBackButton } from '../platform/backButton';
import { designFrameMetrics, FixedScreenMetrics } from '../platform/memory';
import { StudyRecord } from '../store/records/StudyRecord';
import { testModels } from '../testSupport/testModels';
import { openTestStore } from '../testSupport/testStore';

afterEach(() => {
  cleanup();
  // The screen sizes are kept outside the components, so the ports go back first and
  // initScreenConstant then reads them; otherwise the 450-wide screen would reach later tests.
  setPorts({ screenMetrics: new FixedScreenMetrics() });
  initScreenConstant();
  vi.restoreAllMocks();
});

it('the result figures scale with the screen the fill step measured, not the one read at start', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const store = await openTestStore();
  // The page's module is loaded while the screen still reads as the 375-wide design frame.
  const { RecordDetailPage } = await import('./RecordDetailPage');
  // The new metrics count only once initScreenConstant has read them, and both steps must come
  // before the render.
  setPorts({ screenMetrics: new FixedScreenMetrics({ ...designFrameMetrics, width: 450 }) });
  initScreenConstant();
  const navigator = Navigator.resetForTests();
  // A record of type 2 shows its score as the first figure, and its empty word list gives no rows
  // to wait for.
  const record = Object.assign(new StudyRecord(), {
    type: 2,
    words: '',
    sumscore: 80,
    sumsecond: 65,
    flower: 1,
  });
  navigator.pushRoute({ kind: 'page', build: () => <RecordDetailPage record={record} /> });
  await act(async () => {
    render(
      <AppModelsProvider value={testModels()}>
        <NavigatorHost navigator={navigator} backButton={new ManualBackButton()} />
      </AppModelsProvider>,
    );
  });
  const figure = screen.getAllByTestId('result-figure')[0];
  const [value, unit] = [...figure.querySelectorAll('span')];
  const caption = figure.lastElementChild as HTMLElement;
  // 450 / 375 is a scale of 1.2: the value's 18 gives 21.6, the unit's 12 gives 14.4 and the
  // caption's 14 gives 16.8. Sizes worked out at import would still read 18, 12 and 14.
  expect([value.style.fontSize, unit.style.fontSize, caption.style.fontSize]).toEqual([
    '21.6px',
    '14.4px',
    '16.8px',
  ]);
  await store.close();
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshController } from '../state/refreshController';
import { noDataView, slideContainer, slideList } from './RefreshList';
import { Screen } from '../Screen';
import { NO_MORE_TEXT, PULL_TO_REFRESH_TEXT } from '../kitTexts';

// Renders the pull-to-refresh list and its helpers and checks what they show in each state. The
// list tests hold the RefreshController themselves and call its pull, release and finish methods
// directly, so no touch events are needed; the list watches that controller and draws its header
// and footer from it.
afterEach(cleanup);

const rows = ['a', 'b'].map((t) => <p key={t}>{t}</p>);

describe('slideList', () => {
  it('has a pull-down header only when given onRefresh', () => {
    const controller = new RefreshController();
    const { rerender } = render(<>{slideList(rows, { controller })}</>);
    act(() => controller.pullDown(200));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    // Ends the first pull, because the same controller is pulled again once the list has a header.
    act(() => controller.releaseDown());
    rerender(<>{slideList(rows, { controller, onRefresh: async () => {} })}</>);
    act(() => controller.pullDown(60));
    expect(screen.getByText(PULL_TO_REFRESH_TEXT)).toBeTruthy();
    expect(screen.getByTestId('pull-arc')).toBeTruthy();
  });

  // An undefined tip falls through slideList to customFooter's default parameter, hence
  // NO_MORE_TEXT in the first case.
  it.each([
    [undefined, NO_MORE_TEXT],
    ['没有更多了', '没有更多了'],
  ])('once there is no more data the footer shows %s between two rules', (tip, text) => {
    const controller = new RefreshController();
    render(<>{slideList(rows, { controller, onLoad: async () => {}, nomoreTip: tip })}</>);
    expect(screen.queryByText(text)).toBeNull();
    act(() => controller.finishLoad(true));
    const footer = screen.getByTestId('refresh-footer-nomore');
    expect(footer.textContent).toBe(text);
    // Rule, tip, rule: the rules hold no text, so the footer's textContent is the tip alone.
    expect(footer.children).toHaveLength(3);
  });
});

describe('slideContainer and the empty view', () => {
  it('gives its content the page height by default', () => {
    render(<>{slideContainer(<p>x</p>)}</>);
    expect(screen.getByTestId('slide-container').style.height).toBe(`${Screen.commonPageHeight}px`);
  });

  it('shows the no-record picture over the text', () => {
    render(<>{noDataView('暂无记录')}</>);
    // The file name has a space, which must reach `src` as %20.
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toBe(
      'static/images/guild/No%20record_@3x.png',
    );
    expect(screen.getByText('暂无记录').style.lineHeight).toBe('2');
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CupertinoTabBar } from './CupertinoTabBar';
import { initScreenConstant } from '../Screen';

afterEach(cleanup);

/**
 * Icon, active icon and title each get a different text, so an exact text query finds just one of
 * them.
 */
const items = ['首页', '比赛', '成就', '我的'].map((title) => ({
  icon: <i>{title}-icon</i>,
  activeIcon: <b>{title}-active</b>,
  title: <span>{title}</span>,
}));

describe('bottom tab bar', () => {
  // The height is 50 plus the inset, 50 + 34 = 84, and the padding is one less than the inset, 34
  // - 1 = 33. A zero inset gives 0 and not -1.
  it.each([
    [0, 50, '0px'],
    [34, 84, '33px'],
  ])('with a bottom inset of %d it is %d high with %s below the row', (inset, height, below) => {
    initScreenConstant();
    render(<CupertinoTabBar items={items} currentIndex={1} bottomInset={inset} />);
    const bar = screen.getByTestId('bottom-tab-bar');
    expect(bar.style.height).toBe(`${height}px`);
    expect(bar.style.paddingBottom).toBe(below);
    expect(bar.style.paddingTop).toBe('6px');
  });

  it('marks the selected item, shows its active icon in the active colour, and hints each position', () => {
    render(<CupertinoTabBar items={items} currentIndex={2} bottomInset={0} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(tabs[2].style.color).toBe('#FF8200');
    expect(tabs[0].style.color).toBe('#999999');
    // Positions in the hint count from one, so index 3 reads as 4 of 4.
    expect(tabs[3].getAttribute('aria-description')).toBe('tab, 4 of 4');
    // The icon's text comes before the title in the tab's accessible name, so the pattern anchors
    // on the end.
    expect(screen.getByRole('tab', { name: /我的$/ })).toBe(tabs[3]);
    expect(screen.getByText('成就-active')).toBeTruthy();
    expect(screen.getByText('首页-icon')).toBeTruthy();
  });

  // Index 7 matches none of the indices 0 to 3, so no tab is selected and nothing throws.
  it('selects nothing for an index out of range; a tap anywhere in an item reports its index', () => {
    const onTap = vi.fn();
    render(<CupertinoTabBar items={items} currentIndex={7} onTap={onTap} bottomInset={0} />);
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    // The title's parent is the tab element itself, which carries the click handler; the reported
    // index counts from zero.
    fireEvent.click(screen.getByText('我的').parentElement!);
    expect(onTap.mock.calls).toEqual([[1], [3]]);
  });
});

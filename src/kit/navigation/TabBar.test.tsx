// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar, UnderlineTabIndicator } from './TabBar';
import { TabController } from './TabController';

// Unmounts what each test rendered; a bar left in the document would make the single-element
// queries find two and throw.
afterEach(cleanup);

const tabs = ['A', 'B', 'C'].map((t) => <span key={t}>{t}</span>);

describe('scrollable tab bar', () => {
  // 46 + 9 = 55. With no tabs the bar returns this bare strip before it reads the controller's
  // index or paints an indicator.
  it('with zero tabs is an empty strip 46 plus the indicator weight high', () => {
    render(<TabBar tabs={[]} controller={new TabController(0)} indicatorWeight={9} />);
    expect(screen.getByTestId('tab-bar').style.height).toBe('55px');
  });

  // Without a surface the indicator keeps its colour. A surface of 0 still counts as given, and
  // being equal to the indicator colour it turns the indicator white.
  it.each([
    [undefined, 'rgba(0, 0, 0, 0)'],
    [0x00000000, 'rgba(255, 255, 255, 1)'],
  ])('a transparent indicator on surface %s is drawn %s', async (surface, colour) => {
    render(
      <TabBar
        tabs={tabs}
        controller={new TabController(3)}
        indicatorColor={0x00000000}
        surfaceColor={surface}
      />,
    );
    // The cells are measured once painted; the indicator follows.
    expect((await screen.findByTestId('tab-indicator')).style.background).toBe(colour);
  });

  it('a tap asks the controller to move, then reports the index', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<TabBar tabs={tabs} controller={controller} onTap={onTap} labelColor={0xff222222} />);
    // The click handler looks up `animateTo` when it runs, so a spy set after rendering still
    // catches the call. It also calls through, which is how the third tab becomes selected.
    const move = vi.spyOn(controller, 'animateTo');
    fireEvent.click(screen.getByText('C'));
    expect(move).toHaveBeenCalledWith(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  });

  // A passed `indicator` replaces the tab-wide default, hence the other test id. The default
  // colour 0xffff8200 reads as alpha ff, red 255, green 130, blue 0.
  it('draws the app underline when handed one', async () => {
    render(<TabBar tabs={tabs} controller={new TabController(3)} indicator={new UnderlineTabIndicator()} />);
    const bar = await screen.findByTestId('tab-underline');
    expect([bar.style.width, bar.style.height, bar.style.background]).toEqual([
      '30px',
      '4px',
      'rgba(255, 130, 0, 1)',
    ]);
  });
});

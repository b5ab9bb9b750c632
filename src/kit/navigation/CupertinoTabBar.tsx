import type { CSSProperties, ReactNode } from 'react';
import { centred, column, fill } from '../layout';
import { CupertinoTabBar as TabBarMeasures, Screen } from '../Screen';
import { colors } from '../theme';

interface TabBarItem {
  icon: ReactNode;
  activeIcon?: ReactNode;
  title: ReactNode;
}

/** An item: its icon over its title, both on the bar's lower edge. */
function itemStyle(color: string): CSSProperties {
  return {
    flex: 1,
    height: '100%',
    boxSizing: 'border-box',
    paddingBottom: 4,
    ...column,
    justifyContent: 'flex-end',
    alignItems: 'center',
    color,
  };
}

/** The icon in the middle of the room above the title. */
function iconBoxStyle(iconSize: number): CSSProperties {
  return { ...fill, ...centred, fontSize: iconSize };
}

/**
 * The app's bottom tab bar: equal items, icon above title, the selected one in the active colour. It is
 * `kTabBarHeight` high above the bottom inset, keeps 6 free above the items and tucks them 1 into the inset.
 */
export function CupertinoTabBar({
  items,
  onTap,
  currentIndex,
  backgroundColor = colors.white,
  activeColor = colors.orange,
  inactiveColor = colors.textFaint,
  iconSize = 30,
  borderTopColor = colors.line,
  bottomInset = Screen.bottomHeight,
}: {
  items: TabBarItem[];
  onTap?: (index: number) => void;
  currentIndex: number;
  backgroundColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  iconSize?: number;
  /** Colour of the hairline along the top; null draws no border. */
  borderTopColor?: string | null;
  bottomInset?: number;
}) {
  const n = items.length;
  return (
    <nav
      data-testid="bottom-tab-bar"
      role="tablist"
      style={{
        boxSizing: 'border-box',
        height: TabBarMeasures.kTabBarHeight + bottomInset,
        paddingTop: 6,
        paddingBottom: bottomInset !== 0 ? bottomInset - 1 : 0,
        background: backgroundColor,
        borderTop: borderTopColor
          ? `${1 / (globalThis.devicePixelRatio || 1)}px solid ${borderTopColor}`
          : undefined,
        display: 'flex',
        alignItems: 'flex-end',
        color: inactiveColor,
        fontSize: 10,
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their position
            key={i}
            role="tab"
            aria-selected={selected}
            aria-description={`tab, ${i + 1} of ${n}`}
            tabIndex={0}
            className="kit-pressable"
            onClick={() => onTap?.(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap?.(i);
            }}
            style={itemStyle(selected ? activeColor : inactiveColor)}
          >
            <div style={iconBoxStyle(iconSize)}>{selected ? (item.activeIcon ?? item.icon) : item.icon}</div>
            {item.title}
          </div>
        );
      })}
    </nav>
  );
}

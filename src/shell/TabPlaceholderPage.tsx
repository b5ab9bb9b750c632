import { Screen, sp } from '../kit/Screen';

/** A tab whose page comes with its own screens later: its title and nothing else. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <div data-testid="tab-placeholder" style={{ height: '100%', background: '#F7F6F5' }}>
      <header
        style={{
          height: Screen.statusHeight + Screen.barHeight,
          paddingTop: Screen.statusHeight,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 500, color: '#222222' }}>{title}</h1>
      </header>
    </div>
  );
}

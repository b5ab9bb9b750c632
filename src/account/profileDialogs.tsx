import type { ReactNode } from 'react';
import { asset } from '../kit/asset';
import { navigatorOf, type PageContext, type Route } from '../kit/Navigator';
import { useAppModels } from '../kit/models';
import { h, sp, w } from '../kit/Screen';
import { BabySexSelectState, BirthDayPickerState, firstYear } from './profileEditors';
import type { ScreenContext } from './ScreenContext';
import { usePageController } from '../kit/usePageController';
import { WheelPicker } from './WheelPicker';

export const boyPicture = 'static/images/mypage/boy_@3x.png';
export const girlPicture = 'static/images/mypage/Girl_1_@3x.png';
const orange = '#FF8200';

function useDialogContext(route: Route): ScreenContext {
  return { page: route, auth: useAppModels().auth };
}

function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div
      role="dialog"
      data-testid={testId}
      style={{
        width: w(315),
        boxSizing: 'border-box',
        padding: `${h(22)}px ${w(20)}px ${h(20)}px`,
        borderRadius: w(14),
        background: '#FFFFFF',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#222222' }}>{title}</div>
      {children}
    </div>
  );
}

/** The sex dialog: a tap outside closes it without saving. */
export function showBabySexSelect(context: PageContext): Route {
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    build: (self) => <BabySexSelectWidget route={self} />,
  });
}

export function BabySexSelectWidget({ route }: { route: Route }) {
  const context = useDialogContext(route);
  const state = usePageController(() => new BabySexSelectState(context));
  const _sexImage = (label: string, sex: '男' | '女', picture: string, background: string) => {
    const chosen = state.isChosen(label);
    return (
      <button
        type="button"
        data-testid={`sex-${sex}`}
        data-chosen={chosen}
        onClick={() => state.choose(sex)}
        style={{ border: 'none', background: 'none', padding: 0, fontFamily: 'inherit' }}
      >
        <div
          style={{
            width: w(110),
            height: w(110),
            boxSizing: 'border-box',
            borderRadius: w(12),
            background,
            border: chosen ? `2px solid ${orange}` : '2px solid transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={asset(picture)} alt="" style={{ width: w(76), height: w(76) }} />
        </div>
        <div style={{ marginTop: h(8), fontSize: sp(14), color: chosen ? orange : '#333333' }}>{label}</div>
      </button>
    );
  };
  const _cancelAndConfirm = (
    <button
      type="button"
      data-testid="sex-confirm"
      onClick={() => state.confirm()}
      style={{
        display: 'block',
        width: '100%',
        height: w(44),
        marginTop: h(22),
        border: 'none',
        borderRadius: w(22),
        background: orange,
        color: state.sex !== '' ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
        fontSize: sp(16),
        fontFamily: 'inherit',
      }}
    >
      确定
    </button>
  );
  return (
    <Card title="宝宝性别" testId="sex-dialog">
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: h(20) }}>
        {_sexImage('男宝宝', '男', boyPicture, '#F0F4FF')}
        {_sexImage('女宝宝', '女', girlPicture, '#FDEDEE')}
      </div>
      {_cancelAndConfirm}
    </Card>
  );
}

/** The birthday dialog with its three wheels: a tap outside closes it without saving. */
export function showBirthDayPicker(context: PageContext, dateTime: Date): Route {
  return navigatorOf(context).pushRoute({
    kind: 'dialog',
    barrierDismissible: true,
    build: (self) => <BirthDayPickerWidget route={self} _dateTime={dateTime} />,
  });
}

export function BirthDayPickerWidget({ route, _dateTime }: { route: Route; _dateTime: Date }) {
  const context = useDialogContext(route);
  const state = usePageController(() => new BirthDayPickerState(context, _dateTime));
  const unit = (text: string) => (
    <span style={{ fontSize: sp(14), color: '#333333', padding: `0 ${w(4)}px` }}>{text}</span>
  );
  const _buildYearPicker = (
    <WheelPicker
      testId="year-wheel"
      count={state.yearCount}
      selected={state.yearIndex}
      label={(i) => String(firstYear + i)}
      onSelected={(i) => state.setYearIndex(i)}
    />
  );
  const _buildMouthPicker = (
    <WheelPicker
      testId="month-wheel"
      count={12}
      selected={state.monthIndex}
      label={(i) => String(i + 1)}
      onSelected={(i) => state.setMonthIndex(i)}
    />
  );
  const _buildDayPicker = (
    <WheelPicker
      testId="day-wheel"
      count={state.dayCount}
      selected={state.dayIndex}
      label={(i) => String(i + 1)}
      onSelected={(i) => state.setDayIndex(i)}
    />
  );
  const button = (text: string, background: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(120),
        height: w(42),
        border: 'none',
        borderRadius: w(21),
        background,
        color,
        fontSize: sp(16),
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
  const _cancelAndConfirm = (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(18) }}>
      {button('取消', '#EEEEEE', '#666666', () => route.close())}
      {button('确定', orange, '#FFFFFF', () => state.confirm())}
    </div>
  );
  return (
    <Card title="宝宝生日" testId="birthday-dialog">
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(14) }}>
        {_buildYearPicker}
        {unit('年')}
        {_buildMouthPicker}
        {unit('月')}
        {_buildDayPicker}
        {unit('日')}
      </div>
      {_cancelAndConfirm}
    </Card>
  );
}

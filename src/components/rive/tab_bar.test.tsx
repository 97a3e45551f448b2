/*
 * Drives the tab bar drawing through RiveAnimation, by clicks on its segments and by writes to its
 * number input, and compares the states it reports and the tab it marks as selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RiveAnimation, type RiveStateMachineController } from './rive_animation';

function bar() {
  let machine: RiveStateMachineController | null = null;
  const states: string[] = [];
  render(
    <RiveAnimation
      asset="assets/images/rive/tab_bar.riv"
      stateMachine="State Machine 1"
      onInit={(c) => (machine = c)}
      onStateChange={(_m, s) => states.push(s)}
    />,
  );
  // The machine is handed out through a function because onInit fills the variable later; states
  // is the same array the callback pushes to, so it keeps growing.
  return { machine: () => machine!, states };
}

describe('the tab bar drawing', () => {
  it('enters the state of the segment tapped, also when it is current', () => {
    const { states } = bar();
    fireEvent.click(screen.getByRole('tab', { name: '练习巩固' }));
    fireEvent.click(screen.getByRole('tab', { name: '练习巩固' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(states).toEqual(['lian', 'lian', 'wo']);
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  it('moves to the tab its number input names and reports that state', () => {
    const { machine, states } = bar();
    // The input counts from 1, so the bar starts on the first tab and has reported nothing yet.
    expect(machine().getInput('tab')).toBe(1);
    act(() => machine().setNumber('tab', 3));
    expect(states).toEqual(['wo']);
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  it('follows a switch from outside after a tap, once the input has followed the tap', () => {
    const { machine, states } = bar();
    fireEvent.click(screen.getByRole('tab', { name: '练习巩固' }));
    // The page writes the tapped tab into the input: no second report.
    act(() => machine().setNumber('tab', 2));
    // The tap left index 1 as handled, which the write of 2 matches. Writing 1 asks for index 0,
    // which differs, so "bei" is reported.
    act(() => machine().setNumber('tab', 1));
    expect(states).toEqual(['lian', 'bei']);
    expect(screen.getByRole('tab', { name: '背单词' })).toHaveAttribute('aria-selected', 'true');
  });
});

/*
 * Checks the step transition on fake timers by looking at its two layers and at a log of screen
 * mounts. The layers tell which screen is leaving and which is shown; the log tells whether a
 * screen kept its state or was built again.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_TRANSITION_MS, WelcomeStepTransition } from './welcome_step_transition';

// Counts its own mounts, so a screen that is built again shows it.
const mounts: string[] = [];
function Screen({ name }: { name: string }) {
  // A lazy state initializer runs when the component mounts and not on a rerender, so one log
  // entry stands for one build.
  useState(() => mounts.push(name));
  return <span>{name}</span>;
}

const layers = () => ({
  leaving: screen.queryByTestId('welcome_step_leaving')?.textContent ?? null,
  shown: screen.getByTestId('welcome_step_screen').textContent,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since Screen pushes to this same array.
  mounts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the change between step screens', () => {
  it.each([
    ['forward', 'step14', 'step15'],
    ['back', 'step15', 'step14'],
  ])('%s: both screens are drawn for the change, the old one leaves, neither is built again', (_, from, to) => {
    const view = render(<WelcomeStepTransition screen={from}><Screen name={from} /></WelcomeStepTransition>);
    expect(layers()).toEqual({ leaving: null, shown: from });
    view.rerender(<WelcomeStepTransition screen={to}><Screen name={to} /></WelcomeStepTransition>);
    expect(layers()).toEqual({ leaving: from, shown: to });
    expect(screen.getByTestId('welcome_step_leaving').className).toBe('welcome-step-exit');
    expect(screen.getByTestId('welcome_step_screen').className).toBe('welcome-step-enter');
    // At 299 ms the old screen must still be there; one further millisecond reaches 300 and
    // removes it.
    act(() => vi.advanceTimersByTime(STEP_TRANSITION_MS - 1));
    expect(layers().leaving).toBe(from);
    act(() => vi.advanceTimersByTime(1));
    expect(layers()).toEqual({ leaving: null, shown: to });
    expect(mounts).toEqual([from, to]);
  });

  it('a screen that comes back while it still leaves is built anew, not handed its old state', () => {
    const view = render(<WelcomeStepTransition screen="step14"><Screen name="step14" /></WelcomeStepTransition>);
    view.rerender(<WelcomeStepTransition screen="step13"><Screen name="step13" /></WelcomeStepTransition>);
    // The two step14 visits have showings 0 and 2, with step13 as 1 between them, so their React
    // keys differ and the log gets a second step14.
    view.rerender(<WelcomeStepTransition screen="step14"><Screen name="step14" /></WelcomeStepTransition>);
    expect(layers()).toEqual({ leaving: 'step13', shown: 'step14' });
    expect(mounts).toEqual(['step14', 'step13', 'step14']);
  });

  it('a new state of the same screen does not animate', () => {
    const view = render(<WelcomeStepTransition screen="practice"><span>page 1</span></WelcomeStepTransition>);
    view.rerender(<WelcomeStepTransition screen="practice"><span>page 2</span></WelcomeStepTransition>);
    // The screen key is unchanged, so the children are swapped in place and no leaving layer
    // appears.
    expect(layers()).toEqual({ leaving: null, shown: 'page 2' });
  });
});

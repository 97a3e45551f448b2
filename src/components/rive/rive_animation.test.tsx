/*
 * Checks RiveAnimation through what a page can see: accessible names, the controller handed to
 * onInit, and the empty box for an unknown asset.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RiveAnimation, type RiveStateMachineController } from './rive_animation';

describe('RiveAnimation', () => {
  it('drives the play icon through its "switch" input', () => {
    // Filled by onInit, which runs in an effect; render flushes effects before it returns, so the
    // later non-null assertions hold.
    let machine: RiveStateMachineController | null = null;
    render(
      <RiveAnimation
        asset="assets/images/rive/icon_play_stroke.riv"
        artboard="Artboard"
        stateMachine="State Machine 1"
        width={32}
        height={32}
        onInit={(c) => (machine = c)}
      />,
    );
    // A string name matches in full, so "play" doesn't also accept "playing".
    expect(screen.getByRole('img', { name: 'play' })).toBeInTheDocument();
    expect(machine!.stateMachineName).toBe('State Machine 1');
    // setBool notifies the subscribed component outside React's own events; act flushes that
    // re-render before the next query.
    act(() => machine!.setBool('switch', true));
    expect(screen.getByRole('img', { name: 'playing' })).toBeInTheDocument();
    act(() => machine!.setBool('switch', false));
    expect(screen.getByRole('img', { name: 'play' })).toBeInTheDocument();
  });

  it('draws an empty box for an asset it does not know', () => {
    let inits = 0;
    const { container } = render(<RiveAnimation asset="assets/images/rive/none.riv" onInit={() => inits++} />);
    expect(container.querySelector('svg')).toBeNull();
    // The effect calls onInit only when a drawing was found.
    expect(inits).toBe(0);
  });
});

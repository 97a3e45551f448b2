/*
 * Checks the holder's delayed first value and its mode switch, each on a new container so no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../providers/container';
import { planServiceProvider } from './plan_service_provider';

describe('planServiceProvider', () => {
  it('starts loading, ignores a mode change then, and holds mode 0 a moment later', async () => {
    const service = new Container().read(planServiceProvider);
    expect(service.getState().value.loading).toBe(true);
    service.getState().changeCurrentPlanType(1);
    // One microtask turn is enough for the first value; the mode 1 asked for earlier must not show
    // up in it.
    await Promise.resolve();
    expect(service.getState().value.value).toEqual({ currentPlanType: 0, plan: null });
    expect(service.getState().plan).toBeNull();
  });

  it('switches the mode, and the same mode again leaves the record as it is', async () => {
    const service = new Container().read(planServiceProvider);
    await Promise.resolve();
    service.getState().changeCurrentPlanType(1);
    const record = service.getState();
    expect(record.value.value?.currentPlanType).toBe(1);
    service.getState().changeCurrentPlanType(1);
    // Compares identity, not content: an unchanged mode must not even set a new state object.
    expect(service.getState()).toBe(record);
  });
});

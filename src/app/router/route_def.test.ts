import { describe, expect, it } from 'vitest';
import { routePage } from './route_def';
import { StudyModeRoute, WebRoute } from './routes';

// The checks that matter here are the compiler's: `tsc` fails when an expected error is missing.
describe('routePage', () => {
  it('takes a page whose props its route carries, and refuses one that disagrees', () => {
    const fits = routePage(StudyModeRoute, ({ isChangeBook }: { isChangeBook?: boolean }) => (isChangeBook ? 'a' : 'b'));
    // @ts-expect-error the route carries `isChangeBook` as a boolean, not a text
    routePage(StudyModeRoute, ({ isChangeBook }: { isChangeBook: string }) => isChangeBook);
    // @ts-expect-error the route may hand over no address
    routePage(WebRoute, ({ visitUrl }: { visitUrl: string }) => visitUrl);
    // @ts-expect-error the route has no `wordId`
    routePage(StudyModeRoute, ({ wordId }: { wordId: number }) => String(wordId));
    expect(fits.route).toBe(StudyModeRoute);
  });
});

import { useInsertionEffectAlwaysWithSyncFallback } from '@emotion/use-insertion-effect-with-fallbacks';
import { expect, it } from 'vitest';

// The tests run the emotion the app ships: styles are written while a component renders, not in
// an insertion effect of React's commit (ui/emotion-styles.config.js).
it('writes styles at once, outside any commit, as in the built app', () => {
  const written: string[] = [];
  useInsertionEffectAlwaysWithSyncFallback(() => {
    written.push('rule');
  });
  expect(written).toEqual(['rule']);
});

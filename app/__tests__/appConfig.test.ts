/*
 * Checks that withViewQueries adds each URL scheme to the Android manifest a single time and
 * leaves existing queries alone. viewSchemes flattens the VIEW intents of a manifest into a plain
 * list of schemes to compare.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { withViewQueries } from '../../app.config';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const viewSchemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => i.data?.map((d) => d.$['android:scheme']) ?? []);

describe('the opener queries of the Android manifest', () => {
  it('declares "geo" and "tel" once, however often it runs, next to queries already there', () => {
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [{ package: [{ $: { 'android:name': 'com.example.other' } }] }],
      },
    };
    // The checks read the object passed in, so they hold only if the function edits that manifest
    // in place.
    withViewQueries(withViewQueries(manifest, ['geo', 'tel']), ['geo', 'tel']);
    expect(viewSchemes(manifest)).toEqual(['geo', 'tel']);
    expect(manifest.manifest.queries?.[0]?.package).toHaveLength(1);
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const ROOT = join(import.meta.dirname, '..', '..');
const APP_DIR = join(ROOT, 'android', 'app');
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function manifest(): Document {
  const text = readFileSync(join(APP_DIR, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  // Malformed XML does not throw here: the parser returns a document containing a parsererror
  // element, which the first test looks for.
  return new DOMParser().parseFromString(text, 'application/xml');
}

/** The app's Gradle file; `cap sync` rewrites `capacitor.build.gradle` beside it, never this one. */
const gradle = () => readFileSync(join(APP_DIR, 'build.gradle'), 'utf8');

/** The `implementation` lines of a Gradle file, as group:artifact -> version (null for a project or range). */
function declaredDependencies(text: string): Map<string, string | null> {
  const declared = new Map<string, string | null>();
  // Matches only lines that begin with implementation and a quoted string, so project(...)
  // entries, testImplementation and commented-out lines are passed over.
  for (const [, coordinates] of text.matchAll(/^\s*implementation\s+["']([^"']+)["']/gm)) {
    const [group, artifact, version] = coordinates.split(':');
    // Coordinates of two parts give null. A version written as a variable is kept as its raw text,
    // which the exact-version test then rejects.
    declared.set(`${group}:${artifact}`, version ?? null);
  }
  return declared;
}

/** The display network's SDK version the plugin asks for unless the build overrides `playServicesAdsVersion`. */
function pluginDisplaySdkVersion(): string {
  const text = readFileSync(join(ROOT, 'node_modules', '@capacitor-community', 'admob', 'android', 'build.gradle'), 'utf8');
  const [, version] = /playServicesAdsVersion\s*=.*:\s*'([^']+)'/.exec(text) ?? [];
  return version ?? '';
}

const major = (version: string) => Number(version.split('.')[0]);

/** Whether dotted version `a` is at least `b`, number by number. */
function atLeast(a: string, b: string): boolean {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  const differing = left.findIndex((part, i) => part !== (right[i] ?? 0));
  return differing === -1 || left[differing] > (right[differing] ?? 0);
}

/**
 * Each mediation adapter the app declares, as its changelog gives it: the display network's SDK it was built and
 * tested with. An SDK of another major is a breaking change for adapters, so a new adapter or a new plugin comes
 * with a new row here.
 */
const ADAPTERS = [
  { artifact: 'com.google.ads.mediation:unity', version: '4.20.0.0', builtWithDisplaySdk: '25' },
  { artifact: 'com.google.ads.mediation:facebook', version: '6.22.0.0', builtWithDisplaySdk: '25' },
];

/** The video network's adapter hands the consent SDK's signal to the video network from this version on. */
const VIDEO_ADAPTER_WITH_CONSENT_SIGNAL = '4.19.0.1';

/**
 * Gives undefined when the element itself was not found, so a missing tag fails the assertion
 * instead of throwing.
 */
const androidAttribute = (element: Element | undefined, name: string) => element?.getAttributeNS(ANDROID_NS, name);
const elements = (doc: Document, tag: string) => [...doc.getElementsByTagName(tag)];

describe('the Android project', () => {
  it('is a well-formed manifest', () => {
    expect(manifest().getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('asks for the internet', () => {
    const permissions = elements(manifest(), 'uses-permission').map((p) => androidAttribute(p, 'name'));
    expect(permissions).toContain('android.permission.INTERNET');
  });

  it('runs its activity in portrait and refuses cleartext traffic', () => {
    const doc = manifest();
    const [activity] = elements(doc, 'activity');
    expect(androidAttribute(activity, 'screenOrientation')).toBe('portrait');
    expect(androidAttribute(elements(doc, 'application')[0], 'usesCleartextTraffic')).toBe('false');
  });

  it("takes the display network's app id from the build, by default the network's test app id", () => {
    const [application] = elements(manifest(), 'application');
    // Looks only at direct children of the application element, so a meta-data entry inside an
    // activity does not count.
    const appId = [...application.children].find(
      (child) => child.tagName === 'meta-data' && androidAttribute(child, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // The single quotes are deliberate: the manifest must hold this placeholder literally, for
    // Gradle to fill in at build time.
    expect(androidAttribute(appId, 'value')).toBe('${admobAppId}');
    expect(gradle()).toContain(`admobAppId: project.findProperty('admobAppId') ?: '${TEST_APP_ID}'`);
  });

  it.each([
    ["the video network's mediation adapter", 'com.google.ads.mediation:unity'],
    ["the video network's SDK", 'com.unity3d.ads:unity-ads'],
    ["the audience network's mediation adapter", 'com.google.ads.mediation:facebook'],
  ])('declares %s at an exact version', (_what, artifact) => {
    // Digits and dots only, with at least two numbers: 1.2.3 passes, while 1.+ or a missing
    // version fails.
    expect(declaredDependencies(gradle()).get(artifact)).toMatch(/^\d+(\.\d+)+$/);
  });

  it.each(ADAPTERS)('declares $artifact $version, built with the display SDK major the plugin asks for', ({ artifact, version, builtWithDisplaySdk }) => {
    expect(declaredDependencies(gradle()).get(artifact)).toBe(version);
    expect(major(builtWithDisplaySdk)).toBe(major(pluginDisplaySdkVersion()));
  });

  it("declares a video network adapter that hands the consent SDK's signal on", () => {
    const adapter = declaredDependencies(gradle()).get('com.google.ads.mediation:unity') ?? '0';
    expect(atLeast(adapter, VIDEO_ADAPTER_WITH_CONSENT_SIGNAL)).toBe(true);
  });

  it("pairs the video network's adapter with the SDK version it was built for", () => {
    const declared = declaredDependencies(gradle());
    // An adapter's version is the SDK's version and one more number of its own.
    const adapterVersion = declared.get('com.google.ads.mediation:unity') ?? '';
    expect(declared.get('com.unity3d.ads:unity-ads')).toBe(adapterVersion.split('.').slice(0, -1).join('.'));
  });
});

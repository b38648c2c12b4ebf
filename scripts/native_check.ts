// Native projects check (`npm run native:check`, part of `npm test`): the Android and iOS shells in
// android/ and ios/ are what the Capacitor CLI makes of this repository, and declare what the app's
// features need. It
//   - runs the CLI's sync (`npm run cap -- sync`, building the web bundle first when dist/ is missing)
//     and fails when the sync changed, added or removed a file that git does not ignore;
//   - compares the plugin lists of both projects with the Capacitor plugins package.json names;
//   - finds every registerPlugin name in src/ among the installed plugins (JavaScript and native side);
//   - parses the manifest, the resources and the plists;
//   - looks for the permissions, usage descriptions, schemes and entitlement the features use;
//   - compares the app id, name and URL scheme with capacitor.config.ts.
// It prints what it checked and one line per problem, and exits with status 1 when there is one.
// `-- --no-sync` skips the sync (for a quick look while editing the native files).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { JSDOM } from 'jsdom';
import capacitorConfig, { appUrlScheme } from '../capacitor.config';

/**
 * Taken from the script's own place, so paths hold whatever the working directory is.
 */
const root = join(import.meta.dirname, '..');
const at = (...parts: string[]) => join(root, ...parts);
const read = (...parts: string[]) => readFileSync(at(...parts), 'utf8');

/**
 * Problems are collected rather than thrown, so one run reports as many as it can. The exit status
 * depends on this list alone; `checked` only tells what was looked at.
 */
const problems: string[] = [];
const checked: string[] = [];
const problem = (text: string) => problems.push(text);
const done = (text: string) => checked.push(text);

const { appId, appName } = capacitorConfig;

// ---------------------------------------------------------------------------------------------- sync

function git(...args: string[]): string {
  // A failing git command throws and ends the run. The raised buffer limit leaves room for long
  // file lists.
  return execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

/** Every file below android/ and ios/ that git tracks or would track, with its content's hash. */
function snapshot(): Map<string, string> {
  // `-z` separates the names with NUL and leaves them unquoted; without it git escapes non-ASCII
  // names and the paths would not be found. The filter drops the empty piece after the last NUL.
  const files = git('ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios')
    .split('\0')
    .filter(Boolean);
  const out = new Map<string, string>();
  // The set is needed during a merge, when git lists a conflicted path once per stage.
  for (const f of new Set(files)) {
    const path = at(f);
    // Git goes on listing a tracked file that was deleted from the disk, so it gets a marker in
    // place of a hash.
    out.set(f, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'missing');
  }
  return out;
}

function checkSync(): void {
  // An existing dist/ is used as it is; only a missing one is built, because the sync copies the
  // web bundle into both projects.
  if (!existsSync(at('dist', 'index.html'))) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, encoding: 'utf8' });
    if (build.status !== 0) {
      problem(`the web bundle for the sync could not be built: ${(build.stderr || build.stdout).trim()}`);
      return;
    }
  }
  // Taken after the build and right before the sync, so only the sync's own effect shows. Changes
  // the developer has not committed are in both snapshots and cause no problem.
  const before = snapshot();
  const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], { cwd: root, encoding: 'utf8' });
  if (sync.status !== 0) {
    // Keeps the last five lines, where the error usually stands, and joins them because the report
    // has one line per problem.
    const tail = `${sync.stdout}\n${sync.stderr}`.trim().split('\n').slice(-5).join(' | ');
    problem(`npm run cap -- sync failed (status ${sync.status}): ${tail}`);
    return;
  }
  const after = snapshot();
  let changed = 0;
  for (const [file, hash] of after) {
    if (!before.has(file)) problem(`the sync added ${file}, which git does not ignore`);
    else if (before.get(file) !== hash) problem(`the sync changed ${file}`);
    else continue;
    changed++;
  }
  for (const file of before.keys()) {
    // An untracked file that the sync deletes drops out of the listing, while a tracked one stays
    // in it as 'missing'. A file that was already missing before is not blamed on the sync.
    if (!after.has(file) || after.get(file) === 'missing') {
      if (before.get(file) !== 'missing') {
        problem(`the sync removed ${file}`);
        changed++;
      }
    }
  }
  if (changed === 0) done(`the CLI's sync leaves the ${after.size} files of android/ and ios/ unchanged`);
}

// ------------------------------------------------------------------------------------------ packages

interface PackageJson {
  name: string;
  scripts?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  /**
   * Capacitor plugins declare here which platforms they have native code for; expectedPlugins
   * depends on it.
   */
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const pkg = JSON.parse(read('package.json')) as PackageJson;
/**
 * A name in both lists takes its dev entry, but only the names are used below.
 */
const direct = { ...pkg.dependencies, ...pkg.devDependencies };

function installed(name: string): PackageJson & { version: string } {
  return JSON.parse(read('node_modules', name, 'package.json')) as PackageJson & { version: string };
}

/**
 * Takes the first run of digits: `8.1.0` and `^8.1.0` both give 8. Text without digits gives NaN,
 * which equals nothing, so the comparisons below report it.
 */
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1] ?? NaN);

function checkCapacitorPackages(): void {
  const core = installed('@capacitor/core').version;
  for (const name of ['@capacitor/android', '@capacitor/ios']) {
    if (!pkg.devDependencies?.[name]) problem(`package.json: ${name} is not a direct dev dependency`);
    else if (!existsSync(at('node_modules', name, 'package.json'))) problem(`${name} is not installed`);
    else if (major(installed(name).version) !== major(core)) {
      problem(`${name} ${installed(name).version} is not of @capacitor/core's major (${core})`);
    }
  }
  // The CLI needs a newer Node.js than the project's: the script fetches both, the CLI at a fixed 8.x.
  const script = pkg.scripts?.cap ?? '';
  const cli = /-p @capacitor\/cli@(\d+)\.\d+\.\d+(?:\s|$)/.exec(script);
  if (!cli || Number(cli[1]) !== major(core)) {
    problem(`package.json: the "cap" script does not run @capacitor/cli at a fixed ${major(core)}.x version`);
  }
  if (!/-p node@(2[2-9]|[3-9]\d)(?:\s|$)/.test(script))
    problem('package.json: the "cap" script does not run Node.js 22 or newer');
  done(
    `@capacitor/android and ios are direct dev dependencies of @capacitor/core's major ${major(core)}; ` +
      `npm run cap runs the CLI ${/@capacitor\/cli@(\S+)/.exec(script)?.[1] ?? '?'} on ${/node@(\S+)/.exec(script)?.[1] ?? '?'}`,
  );
}

/** The Capacitor plugins among the direct dependencies, per platform. */
function expectedPlugins(): { android: Set<string>; ios: Set<string>; all: string[] } {
  const android = new Set<string>();
  const ios = new Set<string>();
  const all: string[] = [];
  for (const name of Object.keys(direct)) {
    // A package that is not installed has no metadata to read, so it cannot be told whether it is
    // a plugin.
    if (!existsSync(at('node_modules', name, 'package.json'))) continue;
    const meta = installed(name).capacitor;
    // Ordinary packages have no `capacitor` block. A plugin with code for one platform only is
    // expected in that project alone, but it still counts in `all`, which checkRegistrations goes
    // through.
    if (!meta) continue;
    all.push(name);
    if (meta.android?.src) android.add(name);
    if (meta.ios?.src) ios.add(name);
  }
  return { android, ios, all };
}

/**
 * Compares both ways: a plugin that was installed but not synced is lacking, and one that was
 * uninstalled but is still listed is left over.
 */
function compare(where: string, found: Set<string>, expected: Set<string>): void {
  for (const name of expected) if (!found.has(name)) problem(`${where} lacks the plugin ${name}`);
  for (const name of found)
    if (!expected.has(name)) problem(`${where} has ${name}, which package.json does not name`);
}

function checkPluginLists(): void {
  const expected = expectedPlugins();
  const settings = read('android', 'capacitor.settings.gradle');
  const gradleDirs = new Map<string, string>();
  for (const m of settings.matchAll(
    /project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/[^/']+'\)/g,
  )) {
    gradleDirs.set(m[1], m[2]);
  }
  // This is the Android platform itself, not a plugin, so expectedPlugins does not list it and it
  // would be reported as left over.
  gradleDirs.delete(':capacitor-android');
  compare('android/capacitor.settings.gradle', new Set(gradleDirs.values()), expected.android);
  const build = read('android', 'app', 'capacitor.build.gradle');
  // This file has only Gradle names, so they are translated through the map above. A name the
  // settings do not define stays as it is, and compare then reports it.
  const implemented = new Set(
    [...build.matchAll(/implementation project\('(:[^']+)'\)/g)].map((m) => gradleDirs.get(m[1]) ?? m[1]),
  );
  compare('android/app/capacitor.build.gradle', implemented, expected.android);
  const swift = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
  // Swift Package Manager points at the package folder itself, so the whole rest of the path is
  // the npm name.
  const spm = new Set(
    [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)].map((m) => m[1]),
  );
  compare('ios/App/CapApp-SPM/Package.swift', spm, expected.ios);
  if (existsSync(at('ios', 'App', 'Podfile')))
    problem('ios/App/Podfile exists: the iOS project uses Swift Package Manager');
  done(
    `the plugin lists of android/ (${expected.android.size}) and ios/ (${expected.ios.size}, Swift Package Manager) match package.json`,
  );
}

// ----------------------------------------------------------------------------------- registerPlugin

function filesBelow(dir: string, test: (path: string) => boolean, out: string[] = []): string[] {
  // A missing folder counts as empty, because a plugin need not have both an android and an ios
  // folder.
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      // Skips nested dependencies and build output, whose copies would give names that do not
      // belong to this package.
      if (entry !== 'node_modules' && entry !== 'build') filesBelow(path, test, out);
    } else if (test(path)) out.push(path);
  }
  return out;
}

/**
 * The type argument is optional, so `registerPlugin<AppPlugin>('App')` and `registerPlugin('App')`
 * both give `App`. Only literal names are found. The shared global expression is fit for reuse
 * because `matchAll` works on a copy of it.
 */
const REGISTER = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]/g;

function checkRegistrations(): void {
  const used = new Map<string, string>();
  // Tests are left out, since they may register names that no package has. If several files
  // register the same name, the last one read is the one a problem names.
  for (const file of filesBelow(at('src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p))) {
    for (const m of readFileSync(file, 'utf8').matchAll(REGISTER)) used.set(m[1], relative(root, file));
  }
  const provided = new Map<string, string>();
  for (const name of expectedPlugins().all) {
    const base = at('node_modules', name);
    const js = new Set<string>();
    for (const f of filesBelow(join(base, 'dist'), (p) => /\.m?js$/.test(p))) {
      for (const m of readFileSync(f, 'utf8').matchAll(REGISTER)) js.add(m[1]);
    }
    const native = new Set<string>();
    for (const f of filesBelow(join(base, 'android'), (p) => /\.(java|kt)$/.test(p))) {
      // Android plugins state their JavaScript name in this annotation, which is the name the
      // bridge looks up at run time.
      for (const m of readFileSync(f, 'utf8').matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g))
        native.add(m[1]);
    }
    for (const f of filesBelow(join(base, 'ios'), (p) => /\.(swift|m)$/.test(p))) {
      // iOS has two forms: a `jsName = "App"` property in Swift, or the Objective-C macro
      // `CAP_PLUGIN(AppPlugin, "App", ...)`. A match fills only one of the two groups, hence the
      // `??` below.
      for (const m of readFileSync(f, 'utf8').matchAll(
        /jsName\s*=\s*"([^"]+)"|CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g,
      )) {
        native.add(m[1] ?? m[2]);
      }
    }
    // A name counts only if the package has both sides, because a JavaScript proxy without native
    // code fails when it is called on a device. Native code for one of the platforms is enough
    // here.
    for (const n of js) if (native.has(n)) provided.set(n, name);
  }
  for (const [name, file] of used) {
    if (!provided.has(name))
      problem(`${file} registers the plugin "${name}", which no installed package provides`);
  }
  done(
    `every registerPlugin name in src/ (${used.size}) is one an installed package provides ` +
      `(${provided.size} known: JavaScript and native side)`,
  );
}

// ------------------------------------------------------------------------------------ XML and plists

const { DOMParser } = new JSDOM('').window;

function parseXml(file: string): Document | null {
  // DOMParser does not throw on malformed XML; it returns a document that holds a `parsererror`
  // element, so that has to be looked for.
  const doc = new DOMParser().parseFromString(read(file), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) {
    problem(`${file} does not parse: ${(error.textContent ?? '').trim().split('\n')[0]}`);
    return null;
  }
  return doc;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const kids = [...el.children];
      // The children of a dict alternate between key and value: `<key>A</key><true/>` becomes `{
      // A: true }`. The bound leaves out a last key that has no value.
      for (let i = 0; i + 1 < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      // Strings, and also dates and data, are kept as their text.
      return el.textContent ?? '';
  }
}

function readPlist(file: string): Record<string, PlistValue> | null {
  const doc = parseXml(file);
  const top = doc?.documentElement.firstElementChild;
  if (!doc || doc.documentElement.tagName !== 'plist' || top?.tagName !== 'dict') {
    // Only for a document that did parse; parseXml has already reported the others.
    if (doc) problem(`${file} is not a property list with a dictionary`);
    return null;
  }
  return plistValue(top) as Record<string, PlistValue>;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, so it does not depend on the prefix the file uses. An
 * absent attribute gives an empty string, which matches none of the names searched for below.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name) ?? '';

// ------------------------------------------------------------------------------------------- Android

function checkAndroid(): void {
  // The paths are made relative because parseXml reads from the repository root, and the messages
  // stay short.
  const resources = filesBelow(at('android', 'app', 'src', 'main', 'res'), (p) => p.endsWith('.xml')).map(
    (p) => relative(root, p),
  );
  const parsed = resources.filter((f) => parseXml(f) !== null).length;
  done(`${parsed} of ${resources.length} Android resource files parse`);

  const strings = new Map<string, string>();
  const stringsDoc = parseXml('android/app/src/main/res/values/strings.xml');
  for (const el of stringsDoc ? [...stringsDoc.getElementsByTagName('string')] : []) {
    strings.set(el.getAttribute('name') ?? '', el.textContent ?? '');
  }
  // These resources repeat values from capacitor.config.ts, so they drift apart when only one
  // place is edited. If strings.xml did not parse, the map is empty and all four are reported.
  const want: [string, string][] = [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appUrlScheme],
  ];
  for (const [key, value] of want) {
    if (strings.get(key) !== value)
      problem(`android strings.xml: ${key} is "${strings.get(key) ?? ''}", not "${value}"`);
  }
  const gradle = read('android', 'app', 'build.gradle');
  if (!gradle.includes(`applicationId "${appId}"`))
    problem(`android/app/build.gradle: applicationId is not "${appId}"`);
  if (!gradle.includes(`namespace = "${appId}"`))
    problem(`android/app/build.gradle: namespace is not "${appId}"`);
  // Java requires the folders to follow the package: an id of `com.example.app` leads to
  // `java/com/example/app`. Changing the app id therefore means moving these files.
  const javaDir = join('android', 'app', 'src', 'main', 'java', ...appId.split('.'));
  const mainActivity = join(javaDir, 'MainActivity.java');
  if (!existsSync(at(mainActivity)) || !read(mainActivity).includes(`package ${appId};`)) {
    problem(`${mainActivity} is missing or not in the package ${appId}`);
  }

  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = parseXml(manifestFile);
  // The rest reads the manifest, and the failed parse is already recorded.
  if (!manifest) return;
  const resolve = (value: string) =>
    value.startsWith('@string/') ? (strings.get(value.slice(8)) ?? '') : value;

  // Keeps the elements and not just the names, because some permissions are also checked for an
  // attribute.
  const permissions = new Map(
    [...manifest.getElementsByTagName('uses-permission')].map((el) => [attr(el, 'name'), el] as const),
  );
  // The second entry names an attribute that must hold a whole number. The storage permissions
  // need `maxSdkVersion`, which limits them to old Android versions; null asks only for the
  // permission.
  const needed: [string, string | null][] = [
    ['android.permission.INTERNET', null],
    ['android.permission.ACCESS_FINE_LOCATION', null],
    ['android.permission.ACCESS_COARSE_LOCATION', null],
    ['android.permission.READ_EXTERNAL_STORAGE', 'maxSdkVersion'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'maxSdkVersion'],
    ['android.permission.REQUEST_INSTALL_PACKAGES', null],
  ];
  for (const [name, limit] of needed) {
    const el = permissions.get(name);
    if (!el) problem(`${manifestFile}: the permission ${name} is missing`);
    else if (limit && !/^\d+$/.test(attr(el, limit))) problem(`${manifestFile}: ${name} has no ${limit}`);
  }

  // Since Android 11 an app sees other apps only if it declares them here. Without an entry, the
  // question whether a map app or WeChat is installed is answered with no.
  const queries = manifest.getElementsByTagName('queries')[0];
  const querySchemes = new Set(
    queries ? [...queries.getElementsByTagName('data')].map((el) => attr(el, 'scheme')) : [],
  );
  for (const scheme of ['baidumap', 'androidamap', 'qqmap', 'geo', 'tel', 'https']) {
    if (!querySchemes.has(scheme)) problem(`${manifestFile}: <queries> lacks the scheme ${scheme}`);
  }
  const queryPackages = new Set(
    queries ? [...queries.getElementsByTagName('package')].map((el) => attr(el, 'name')) : [],
  );
  if (!queryPackages.has('com.tencent.mm')) problem(`${manifestFile}: <queries> lacks the WeChat package`);

  // One filter has to hold the action, the category and the scheme together; spread over several
  // filters they would not make links of this scheme open the app.
  const ownScheme = [...manifest.getElementsByTagName('intent-filter')].some((filter) => {
    const actions = [...filter.getElementsByTagName('action')].map((el) => attr(el, 'name'));
    const categories = [...filter.getElementsByTagName('category')].map((el) => attr(el, 'name'));
    const schemes = [...filter.getElementsByTagName('data')].map((el) => resolve(attr(el, 'scheme')));
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(appUrlScheme)
    );
  });
  if (!ownScheme)
    problem(`${manifestFile}: no browsable intent filter for the app's scheme "${appUrlScheme}"`);

  const activities = [...manifest.getElementsByTagName('activity')].map((el) => attr(el, 'name'));
  // WeChat's SDK calls back to a class of exactly this name in the `wxapi` package below the app
  // id, so neither the name nor the place can be chosen freely.
  const wxEntry = join(javaDir, 'wxapi', 'WXEntryActivity.java');
  if (!activities.includes('.wxapi.WXEntryActivity'))
    problem(`${manifestFile}: WeChat's WXEntryActivity is not declared`);
  if (!existsSync(at(wxEntry)) || !read(wxEntry).includes(`package ${appId}.wxapi;`)) {
    problem(`${wxEntry} is missing or not in the package ${appId}.wxapi`);
  }
  done(
    'Android: identity, permissions (location, old-Android storage with maxSdkVersion, package install), ' +
      "<queries> (map apps, tel, https, WeChat), the app-scheme intent filter and WeChat's entry activity",
  );
}

// ----------------------------------------------------------------------------------------------- iOS

const HAN = /[\u4e00-\u9fff]/;

function checkIos(): void {
  const infoFile = 'ios/App/App/Info.plist';
  const info = readPlist(infoFile);
  const entitlementsFile = 'ios/App/App/App.entitlements';
  // Null stands for a missing file as well as an unreadable one. Both are reported already, so the
  // entitlement check further down is skipped then.
  const entitlements = existsSync(at(entitlementsFile)) ? readPlist(entitlementsFile) : null;
  if (!existsSync(at(entitlementsFile))) problem(`${entitlementsFile} is missing`);
  done('the iOS plists parse');
  if (!info) return;

  if (info.CFBundleDisplayName !== appName) problem(`${infoFile}: CFBundleDisplayName is not "${appName}"`);
  // The plist must keep the placeholder, which Xcode fills in from the build settings; the real id
  // is compared in the project file below.
  if (info.CFBundleIdentifier !== '$(PRODUCT_BUNDLE_IDENTIFIER)') {
    problem(`${infoFile}: CFBundleIdentifier is not the build setting PRODUCT_BUNDLE_IDENTIFIER`);
  }
  const pbx = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  // Each build configuration has its own line, such as one for debug and one for release, and
  // Xcode may put the value in quotes, which are removed before comparing.
  const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1].replace(/"/g, ''));
  if (ids.length === 0 || ids.some((id) => id !== appId)) {
    problem(`project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is ${ids.join(', ') || 'missing'}, not ${appId}`);
  }
  const signs = [...pbx.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]);
  // Equal counts show that no configuration lacks the setting: two bundle id lines need two
  // entitlement lines, each with the expected path.
  if (signs.length !== ids.length || signs.some((s) => s !== 'App/App.entitlements')) {
    problem('project.pbxproj: not every app build configuration signs with App/App.entitlements');
  }
  const apple = entitlements?.['com.apple.developer.applesignin'];
  if (entitlements && !(Array.isArray(apple) && apple.includes('Default'))) {
    problem(`${entitlementsFile}: the Sign in with Apple entitlement is missing`);
  }

  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ]) {
    const text = info[key];
    // iOS shows these texts in its permission dialogs and ends an app that asks for access without
    // one. One Chinese character is enough to pass.
    if (typeof text !== 'string' || !HAN.test(text))
      problem(`${infoFile}: ${key} is missing or not in Chinese`);
  }
  // iOS answers `canOpenURL` with no for a scheme that is not in this list, even when the app is
  // installed.
  const queried = new Set(
    Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [],
  );
  for (const scheme of ['baidumap', 'iosamap', 'qqmap', 'weixin', 'weixinULAPI']) {
    if (!queried.has(scheme)) problem(`${infoFile}: LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  // Plist values can have any shape, so an entry without a list of schemes adds nothing, and the
  // app's scheme is then reported as missing.
  const schemes = urlTypes.flatMap((t) =>
    typeof t === 'object' && !Array.isArray(t) && Array.isArray(t.CFBundleURLSchemes)
      ? t.CFBundleURLSchemes
      : [],
  );
  if (!schemes.includes(appUrlScheme))
    problem(`${infoFile}: no URL type for the app's scheme "${appUrlScheme}"`);
  const orientations = new Set(
    Array.isArray(info.UISupportedInterfaceOrientations) ? info.UISupportedInterfaceOrientations : [],
  );
  // The player turns the screen, so both landscape directions have to be allowed besides portrait.
  for (const o of [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ]) {
    if (!orientations.has(o)) problem(`${infoFile}: UISupportedInterfaceOrientations lacks ${o}`);
  }
  done(
    'iOS: identity, usage descriptions (camera, photos, photo saving, location), queried schemes ' +
      "(map apps, WeChat), the app's URL type, the player's orientations and the Sign in with Apple entitlement",
  );
}

// ---------------------------------------------------------------------------------------------- main

const started = Date.now();
// The sync goes first because it can rewrite files that the later checks read; these then look at
// the result of the sync.
if (!process.argv.includes('--no-sync')) checkSync();
checkCapacitorPackages();
checkPluginLists();
checkRegistrations();
checkAndroid();
checkIos();

console.log(`Native projects (app ${appId}, "${appName}", scheme ${appUrlScheme}):`);
for (const line of checked) console.log('  checked: ' + line);
for (const line of problems) console.log('  PROBLEM: ' + line);
console.log(`${problems.length} problem(s), ${((Date.now() - started) / 1000).toFixed(1)} s`);
// Comes last because `process.exit` ends the process at once, and the report has to be printed
// before that. With no problems the script ends normally with status 0.
if (problems.length > 0) process.exit(1);

// The lint keeps the layers: small sources placed in each layer (at paths that need not exist)
// import what the layer may not, by alias and by relative path, and each is refused with the
// layer's message; a table of allowed imports passes.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The checkout's root, one folder above scripts. It is the working directory of the lint and the
 * base of every probe path, so 'src/ui/Probe.tsx' is judged as a file of the real source tree.
 */
const root = path.join(__dirname, '..');
// The config is handed over as a value: the test runner cannot load config files itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The cycle check reads each importer from disk, and a probe exists only as text; it has its own case below.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: config,
  overrideConfig: { files: ['src/**'], rules: { 'import/no-cycle': 'off' } },
});

/**
 * The first rule judges the import as written, the second the file it resolves to, so alias and
 * relative spellings can both be caught. The unresolved rule guards the tables themselves: an
 * allowed row whose target was moved or misspelled reports a message and fails, instead of passing
 * because there was nothing to check.
 */
const LAYER_RULES = ['@typescript-eslint/no-restricted-imports', 'import/no-restricted-paths', 'import/no-unresolved'];

/** The messages of the layer rules (and of an unresolved path) for `source` linted at `file`. */
async function layerMessages(file: string, source: string): Promise<string[]> {
  // One text gives one result. The file path is what places the source in a layer: it selects the
  // config blocks that apply and is the starting point for relative imports, so the same source
  // can be refused at one path and accepted at another.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Findings of other rules, and messages without a rule such as parse errors, are dropped, so a
  // probe is judged on its import only. The rule's name is put in front to show in a failed
  // allowed row which rule objected; the refused rows search inside the string and are not
  // disturbed by it.
  return result.messages
    .filter((message) => message.ruleId !== null && LAYER_RULES.includes(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * A namespace import works for any module without knowing what it exports, and the export line
 * makes use of it. For 'axios' the value form imports everything as probe and exports probe; the
 * type form exports only the type of probe, which leaves no import at run time.
 */
const importOf = (from: string, kind: 'value' | 'type' = 'value') =>
  kind === 'type'
    ? `import type * as probe from '${from}';\nexport type Probe = typeof probe;\n`
    : `import * as probe from '${from}';\nexport { probe };\n`;

/**
 * Compared literally with what the lint reports, so rewording this message in the ESLint config
 * means changing it here too.
 */
const SCREENS = 'Screens call services and stores, never the HTTP client, the tokens or storage.';
/**
 * Shared by rows from several layers, since the ban on direct phone packages holds in screens,
 * stores, services and the kit alike. The facility placeholder is part of the literal message, not
 * something filled in per row.
 */
const NATIVE = 'Phone facilities are used through src/platform/<facility> only.';

// [file, imported path, what the refusal says]
const refused: [string, string, string][] = [
  // screens: never the HTTP client, the tokens or storage, by any path
  ['src/screens/dashboard/Probe.tsx', '@/services/TokenService', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '../../services/TokenService', SCREENS],
  ['src/screens/Probe.tsx', '../services/TokenService', SCREENS],
  ['src/screens/dashboard/Probe.tsx', 'axios', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '@/platform/storage', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '../../platform/storage', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '../../platform/storage/memory', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '@/platform/secureStore', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '../../platform/secureStore', SCREENS],
  ['src/screens/dashboard/Probe.tsx', '@/app/AppNavigator', 'Screens stand below the app shell.'],
  ['src/screens/dashboard/Probe.tsx', '../../app/AppNavigator', 'Screens stand below the app shell.'],
  // ui
  ['src/ui/Probe.tsx', '@/services/session', 'The kit draws'],
  ['src/ui/Probe.tsx', '../services/session', 'The kit draws'],
  ['src/ui/toasts/Probe.tsx', '../../state/useWalletStore', 'The kit draws'],
  ['src/ui/Probe.tsx', '@/state/useWalletStore', 'The kit draws'],
  ['src/ui/Probe.tsx', '@/screens/home/MainStack', 'The kit draws'],
  ['src/ui/Probe.tsx', '@/notifications/notificationTarget', 'The kit draws'],
  // state
  ['src/state/Probe.ts', '@/ui/Text', 'Stores stand on the services'],
  ['src/state/Probe.ts', '../ui/Text', 'Stores stand on the services'],
  ['src/state/Probe.ts', '@/app/startupTasks', 'Stores stand on the services'],
  ['src/state/Probe.ts', '../app/startupTasks', 'Stores stand on the services'],
  ['src/state/Probe.ts', '@/notifications/pushRegistration', 'Stores stand on the services'],
  ['src/state/Probe.ts', '@/screens/home/mainRoutes', 'Stores stand on the services'],
  ['src/state/useProbeStore.ts', '@/state/AuthProvider', 'Stores stand below the session provider'],
  ['src/state/useProbeStore.ts', './AuthProvider', 'Stores stand below the session provider'],
  // notifications
  ['src/notifications/Probe.ts', '@/screens/home/MainStack', 'Notifications stand below the screens'],
  ['src/notifications/Probe.ts', '../screens/home/MainStack', 'Notifications stand below the screens'],
  ['src/notifications/Probe.ts', '@/app/AppNavigator', 'Notifications stand below the screens'],
  ['src/notifications/Probe.ts', '../app/AppNavigator', 'Notifications stand below the screens'],
  // services
  ['src/services/Probe.ts', '@/state/useWalletStore', 'Services hold the calls'],
  ['src/services/Probe.ts', '../state/useWalletStore', 'Services hold the calls'],
  ['src/services/Probe.ts', '@/state/useNotificationStore', 'Services hold the calls'],
  ['src/services/Probe.ts', '@/ui/Text', 'Services hold the calls'],
  ['src/services/Probe.ts', '../ui/Text', 'Services hold the calls'],
  ['src/services/Probe.ts', '@/screens/home/mainRoutes', 'Services hold the calls'],
  ['src/services/Probe.ts', '@/notifications/pushRegistration', 'Services hold the calls'],
  ['src/services/Probe.ts', '@/app/startupTasks', 'Services hold the calls'],
  // data
  ['src/data/Probe.ts', '@/platform/haptics', 'Static data and helpers'],
  ['src/data/Probe.ts', '../platform/haptics', 'Static data and helpers'],
  ['src/data/Probe.ts', '@/services/wallet', 'Static data and helpers'],
  ['src/data/Probe.ts', '../services/wallet', 'Static data and helpers'],
  ['src/data/Probe.ts', '@/ui/Text', 'Static data and helpers'],
  ['src/data/Probe.ts', '@/state/useWalletStore', 'Static data and helpers'],
  // lib, i18n, platform, assets
  ['src/lib/Probe.ts', '@/data/helpers', 'lib stands below every layer'],
  ['src/lib/Probe.ts', '../data/helpers', 'lib stands below every layer'],
  ['src/lib/Probe.ts', '@/platform/storage', 'lib stands below every layer'],
  ['src/i18n/Probe.ts', '@/data/assets', 'Translations stand on the platform and lib only.'],
  ['src/i18n/Probe.ts', '../data/assets', 'Translations stand on the platform and lib only.'],
  ['src/i18n/Probe.ts', '@/services/session', 'Translations stand on the platform and lib only.'],
  ['src/platform/storage/Probe.ts', '@/services/session', 'The platform layer stands below'],
  ['src/platform/storage/Probe.ts', '../../services/session', 'The platform layer stands below'],
  ['src/platform/Probe.ts', '@/state/useWalletStore', 'The platform layer stands below'],
  ['src/platform/Probe.ts', '@/data/helpers', 'The platform layer stands below'],
  ['src/assets/Probe.tsx', '@/data/assets', 'Assets are drawings'],
  // phone facilities outside the platform layer
  ['src/services/Probe.ts', 'expo-secure-store', NATIVE],
  ['src/state/Probe.ts', '@react-native-async-storage/async-storage', NATIVE],
  ['src/ui/Probe.tsx', 'expo-clipboard', NATIVE],
  ['src/ui/Probe.tsx', '@expo-google-fonts/exo/400Regular', NATIVE],
  ['src/notifications/Probe.ts', 'expo-notifications', NATIVE],
  ['src/screens/dashboard/Probe.tsx', 'expo-haptics', NATIVE],
  ['src/screens/dashboard/Probe.tsx', 'expo-camera', NATIVE],
  ['src/screens/history/Probe.ts', 'expo-file-system/legacy', NATIVE],
  ['src/screens/history/Probe.ts', 'expo-sharing', NATIVE],
  ['src/app/Probe.tsx', 'expo-splash-screen', NATIVE],
  ['src/data/Probe.ts', 'expo-crypto', NATIVE],
  ['src/i18n/Probe.ts', 'expo-localization', NATIVE],
  ['src/services/Probe.ts', 'expo-device', NATIVE],
  ['src/screens/dashboard/Probe.tsx', '@react-native-community/netinfo', NATIVE],
  // one path per module
  ['src/data/Probe.ts', 'bignumber.js', "import { BigNumber } from '@/data/decimals'"],
  ['src/screens/swap/Probe.ts', 'bignumber.js', "import { BigNumber } from '@/data/decimals'"],
  ['src/services/Probe.ts', '@/services/logger', "The logger is '@/lib/logger'."],
  ['src/ui/toasts/Probe.ts', '@/ui/toasts/toastSlot', "The toast slot is '@/lib/toastSlot'."],
  ['src/screens/dashboard/Probe.tsx', '@/data', 'there is no data barrel'],
];

// Each row is a test of its own, titled by its first two values; the third is only the expected
// text. A new layer rule is best covered by an alias row and a relative row, as the two spellings
// may be caught by different rules.
describe('the lint refuses', () => {
  it.each(refused)('%s importing %s', async (file, from, says) => {
    // No kind is passed, so the probe imports values. A row that should be refused only as a value
    // import belongs in the route types table below, with its type form among the allowed rows.
    const messages = await layerMessages(file, importOf(from));
    // A fragment is enough: 'The kit draws' matches any message containing those words. One match
    // suffices because two rules may report the same import, and an empty list gives false, so an
    // import that gets through fails the test. An unresolved path does not pass for a refusal
    // either, as its message lacks the layer's words.
    expect(messages.some((message) => message.includes(says))).toBe(true);
  });

  // Written by hand because the ban is on one name, not on the module: showAppToast is refused
  // here, while toastError from the same module is accepted further down. A namespace import would
  // take both names and could not tell the two cases apart.
  it('src/screens importing the toast slot through the kit', async () => {
    const messages = await layerMessages(
      'src/screens/dashboard/Probe.tsx',
      "import { showAppToast } from '@/ui/toasts';\nexport const probe = showAppToast;\n",
    );
    expect(messages.some((message) => message.includes("The toast slot is '@/lib/toastSlot'."))).toBe(true);
  });

  // These modules are open for types and closed for values. The allowed table holds the
  // counterpart of each row with kind 'type', so both halves must be kept together when an
  // exception is added or removed.
  it.each([
    ['src/screens/auth/Probe.tsx', '@/app/navigationTypes'],
    ['src/notifications/Probe.ts', '@/app/navigationTypes'],
    ['src/notifications/Probe.ts', '@/screens/home/mainRoutes'],
  ])('%s importing values of %s (its types are allowed)', async (file, from) => {
    // The default kind makes this a value import; with 'type' the same paths would be accepted.
    const messages = await layerMessages(file, importOf(from));
    // The exact sentence matters: the general refusal, such as 'Screens stand below the app
    // shell.', would also block the import but would not tell the reader that types are permitted.
    expect(messages.some((message) => message.includes('Only the route types may be imported from there.'))).toBe(true);
  });
});

// [file, imported path, value or type import]
const allowed: [string, string, 'value' | 'type'][] = [
  ['src/screens/dashboard/Probe.tsx', '@/services/swap', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/state/AuthProvider', 'value'],
  ['src/screens/dashboard/Probe.tsx', '../../state/AuthProvider', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/ui/Text', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/data/decimals', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/notifications/notificationTarget', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/platform/haptics', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/lib/logger', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/i18n', 'value'],
  ['src/screens/dashboard/Probe.tsx', '@/app/navigationTypes', 'type'],
  ['src/screens/dashboard/Probe.tsx', '../../app/navigationTypes', 'type'],
  ['src/screens/dashboard/Probe.tsx', 'expo-linear-gradient', 'value'],
  ['src/notifications/Probe.ts', '@/app/navigationTypes', 'type'],
  ['src/notifications/Probe.ts', '@/screens/home/mainRoutes', 'type'],
  ['src/notifications/Probe.ts', '@/state/useNotificationStore', 'value'],
  ['src/notifications/Probe.ts', '@/ui/Text', 'value'],
  ['src/notifications/Probe.ts', '@/services/TokenService', 'value'],
  ['src/services/notifications.ts', '@/state/useNotificationStore', 'value'],
  ['src/services/notifications.ts', '../state/useNotificationStore', 'value'],
  ['src/services/Probe.ts', '@/services/sessionGeneration', 'value'],
  ['src/services/Probe.ts', '@/data/decimals', 'value'],
  ['src/services/Probe.ts', '@/platform/secureStore', 'value'],
  ['src/services/Probe.ts', 'axios', 'value'],
  ['src/state/Probe.ts', '@/services/session', 'value'],
  ['src/state/Probe.ts', '../services/session', 'value'],
  ['src/state/Probe.ts', '@/platform/storage', 'value'],
  ['src/state/AuthProviderProbe.tsx', './useWalletStore', 'value'],
  ['src/ui/Probe.tsx', '@/platform/fonts', 'value'],
  ['src/ui/Probe.tsx', '@/lib/toastSlot', 'value'],
  ['src/ui/Probe.tsx', '@/data/assets', 'value'],
  ['src/ui/Probe.tsx', 'react-native-webview', 'value'],
  ['src/data/Probe.ts', '@/lib/logger', 'value'],
  ['src/data/Probe.ts', '@/i18n/languages', 'type'],
  ['src/data/Probe.ts', './keyedTable', 'value'],
  ['src/data/decimals.ts', 'bignumber.js', 'value'],
  ['src/i18n/Probe.ts', '@/platform/locales', 'value'],
  ['src/platform/haptics/Probe.native.ts', 'expo-haptics', 'value'],
  ['src/platform/storage/Probe.ts', '@/lib/logger', 'value'],
  ['src/platform/storage/Probe.ts', '../../lib/logger', 'value'],
  ['src/app/Probe.tsx', '@/screens/home/MainStack', 'value'],
  ['src/app/Probe.tsx', '@/notifications/InAppNotificationBanner', 'value'],
  ['src/app/Probe.tsx', '@/platform/splash', 'value'],
  ['src/app/Probe.tsx', '@/services/TokenService', 'value'],
  // tests and their kits reach below their layer and mock the phone
  ['src/screens/dashboard/Probe.test.tsx', '@/services/TokenService', 'value'],
  ['src/screens/dashboard/Probe.test.tsx', '@/platform/storage/memory', 'value'],
  ['src/screens/dashboard/testing/probeKit.tsx', '@/app/navigationTypes', 'value'],
  ['src/data/Probe.test.ts', 'bignumber.js', 'value'],
];

// Several rows are exceptions to a refusal above and show how narrow it is: 'bignumber.js' passes
// in src/data/decimals.ts but not in src/data/Probe.ts, and the notification store passes in
// src/services/notifications.ts but not in another service.
describe('the lint allows', () => {
  it.each(allowed)('%s importing %s (%s)', async (file, from, kind) => {
    // Comparing with an empty list, not just a count, prints the offending messages on failure.
    // The target must also resolve from the probe's folder: './useWalletStore' beside
    // src/state/AuthProviderProbe.tsx has to exist as a module in src/state.
    expect(await layerMessages(file, importOf(from, kind))).toEqual([]);
  });

  // The counterpart of the toast slot refusal: it keeps that ban from growing to the whole toasts
  // module.
  it("src/screens importing the kit's toasts", async () => {
    const source = "import { toastError } from '@/ui/toasts';\nexport const probe = toastError;\n";
    expect(await layerMessages('src/screens/dashboard/Probe.tsx', source)).toEqual([]);
  });
});

// Only the setting is checked, not a real cycle.
it('checks src for import cycles', async () => {
  // A second instance is needed because the shared one switches this very rule off; asking that
  // one would report the override instead of the project's own setting.
  const asConfigured = new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config });
  // The config is worked out from the path alone, so the file need not exist; this one path stands
  // for src.
  const rules = (await asConfigured.calculateConfigForFile(path.join(root, 'src/state/Probe.ts'))).rules;
  // In a calculated config a rule is a list that starts with its severity as a number: 'error'
  // reads 2 and 'warn' reads 1. Lowering the rule to a warning therefore fails here, and so does
  // removing it, since the lookup then gives undefined.
  expect(rules['import/no-cycle']?.[0]).toBe(2);
});

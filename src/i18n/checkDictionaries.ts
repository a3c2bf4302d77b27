/**
 * Consistency check of the dictionaries, run by the unit tests. It reports, as
 * readable lines:
 * - a key that English has and Arabic or French lacks (or the other way round),
 *   apart from the known gaps below;
 * - a text whose `{{placeholders}}` differ from the English text's;
 * - a leaf that is a text in one language and a list in another, or a list of
 *   another length;
 * - any of the keys that must stay out of every dictionary, so that the calls'
 *   own defaults (or the key itself) show.
 */

export type DictionaryTree = { [entry: string]: DictionaryNode };
export type DictionaryNode = string | DictionaryTree | readonly DictionaryLeafItem[];
type DictionaryLeafItem = string | Readonly<Record<string, string>>;
type Leaf = string | readonly DictionaryLeafItem[];

/**
 * Keys the screens ask for that no dictionary may hold: each call's default text
 * shows instead (English in every language), or the key itself where the call
 * gives none.
 */
export const NO_DICTIONARY_KEYS: readonly string[] = [
  // Defaults given by every call.
  'Notification.markAllRead',
  'Notifications.loading',
  'Notifications.empty',
  'errors.otpInvalid',
  'errors.otpExpired',
  'errors.server',
  'errors.swapDisabled',
  'errors.cardUnavailable',
  'errors.maxTopup',
  'errors.retry',
  'swapPage.errors.selectAssets',
  'swapPage.errors.invalidAmount',
  'swapPage.errors.assetNotFound',
  'swapPage.errors.validationFailed',
  'swapPage.errors.swapFailed',
  'swapPage.success',
  'zodvalidations.transferForm.amountExceeded',
  'zodvalidations.transferForm.amountInvalid',
  'zodvalidations.transferForm.invalidAmount',
  'zodvalidations.transferForm.minDeposit',
  'zodvalidations.transferForm.tvaAddressInvalid',
  'zodvalidations.transferForm.walletAddressInvalid',
  // Defaults given by some calls only.
  'errors.timeout',
  'errors.network',
  'errors.auth',
  'errors.unknown',
  'errors.unauthorized',
  'errors.serviceUnavailable',
  // No call gives a default: the key itself shows.
  'errors.notificationError',
  'QrCodeScreen.noCamera',
  'common.tryAgain',
  'errors.navigationFailed',
  'AddressHistoryScreen.Loading',
  'AddressHistoryScreen.Retry',
  'common.noAssetsFound',
  'common.errorLoading',
  'otp.retry',
  'errors.failed',
  'errors.cardDataError',
  'errors.networkError',
  'deposit',
  'goBack',
  'pullToRefresh',
  'assetDepositPage.noNetworks',
  'assetDepositPage.assetNotFound',
  'assetDepositPage.loadingAddress',
  'withdraw',
  'assetWithdrawPage.noNetworks',
  'assetWithdrawPage.assetNotFound',
  'assetWithdrawPage.noWithdrawOption',
  'loading',
  'retry',
  'tooltips.withdraw.digitalWallet',
  'tooltips.withdraw.instapay',
  'tooltips.withdraw.vodafoneCash',
  'tooltips.withdraw.tronAddress',
  'tooltips.withdraw.tonAddress',
  'tooltips.withdraw.tonMemo',
  'formsPlaceHolders.withdraw.solanaWallet',
  'logged.recentTransactions.notFound',
  'common.goBack',
  'supportPage.unknownError',
  'giftCard.defaultDesc',
  'giftCard.shareMessage',
];

/**
 * Known differences between the dictionaries. `missing`: English keys this
 * language does not have (its screens show the English text); a trailing ".*"
 * covers a whole group. `extra`: keys only this language has.
 */
export const LANGUAGE_GAPS: Readonly<Record<string, { missing: readonly string[]; extra: readonly string[] }>> = {
  ar: {
    missing: ['otp.generate', 'welcomeOne', 'AssetsTransaction.*'],
    extra: ['zodvalidations.signInForm.email', 'zodvalidations.signInForm.password'],
  },
  fr: {
    missing: ['otp.generate', 'cardPage.affliateCode', 'swapPage.toBeRecieved', 'welcomeOne', 'AssetsTransaction.*'],
    extra: ['cardPage.affiliateCode', 'swapPage.toBeReceived'],
  },
};

const PLACEHOLDER = /\{\{\s*([^}\s]+)\s*\}\}/g;

function isTree(node: DictionaryNode): node is DictionaryTree {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/** Every leaf by its dotted key; lists count as one leaf. */
export function flattenDictionary(tree: DictionaryTree, prefix = ''): Map<string, Leaf> {
  const leaves = new Map<string, Leaf>();
  for (const [name, node] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (isTree(node)) {
      for (const [k, v] of flattenDictionary(node, key)) leaves.set(k, v);
    } else {
      leaves.set(key, node as Leaf);
    }
  }
  return leaves;
}

/** Whether anything (a text, a list or a group) sits at the dotted key. */
export function hasEntry(tree: DictionaryTree, key: string): boolean {
  let node: DictionaryNode = tree;
  for (const part of key.split('.')) {
    if (!isTree(node) || !Object.prototype.hasOwnProperty.call(node, part)) return false;
    node = node[part];
  }
  return true;
}

function placeholdersOf(leaf: Leaf): string {
  const texts = typeof leaf === 'string' ? [leaf] : leaf.flatMap((item) => (typeof item === 'string' ? [item] : Object.values(item)));
  const names = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(PLACEHOLDER)) names.add(match[1]);
  return [...names].sort().join(',');
}

function covered(key: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => (p.endsWith('.*') ? key.startsWith(p.slice(0, -1)) : key === p));
}

function shapeOf(leaf: Leaf): string {
  return typeof leaf === 'string' ? 'text' : `list of ${leaf.length}`;
}

/** Problems found across the dictionaries, keyed by language code ("en" is the reference). */
export function checkDictionaries(dictionaries: Readonly<Record<string, DictionaryTree>>): string[] {
  const problems: string[] = [];
  const english = dictionaries.en;
  if (!english) return ['no English dictionary'];
  const englishLeaves = flattenDictionary(english);

  for (const [language, tree] of Object.entries(dictionaries)) {
    for (const key of NO_DICTIONARY_KEYS) {
      if (hasEntry(tree, key)) problems.push(`${language}: "${key}" must stay out of the dictionaries`);
    }
    if (language === 'en') continue;

    const gaps = LANGUAGE_GAPS[language] ?? { missing: [], extra: [] };
    const leaves = flattenDictionary(tree);
    for (const [key, englishLeaf] of englishLeaves) {
      const leaf = leaves.get(key);
      if (leaf === undefined) {
        if (!covered(key, gaps.missing)) problems.push(`${language}: missing "${key}"`);
        continue;
      }
      if (shapeOf(leaf) !== shapeOf(englishLeaf)) {
        problems.push(`${language}: "${key}" is a ${shapeOf(leaf)}, English has a ${shapeOf(englishLeaf)}`);
      }
      const mine = placeholdersOf(leaf);
      const theirs = placeholdersOf(englishLeaf);
      if (mine !== theirs) {
        problems.push(`${language}: "${key}" has placeholders {${mine}}, English has {${theirs}}`);
      }
    }
    for (const key of leaves.keys()) {
      if (!englishLeaves.has(key) && !covered(key, gaps.extra)) {
        problems.push(`${language}: "${key}" is not in the English dictionary`);
      }
    }
  }
  return problems;
}

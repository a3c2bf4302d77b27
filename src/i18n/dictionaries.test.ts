/*
 * Checks the real English, Arabic and French dictionaries, and then the checker itself on small
 * made-up ones. The JSON trees are flattened once into maps from dotted key to leaf, which most
 * tests read, while `checkDictionaries` gets the trees themselves. SCREEN_KEYS is expanded into
 * full keys that English must hold and that must not be on the kept-out list. The remaining tests
 * compare chosen texts exactly or scan all leaves for forbidden characters, markup and blanks.
 */
import ar from './ar.json';
import { type DictionaryTree, NO_DICTIONARY_KEYS, checkDictionaries, flattenDictionary } from './checkDictionaries';
import en from './en.json';
import fr from './fr.json';

/**
 * The property names matter: `checkDictionaries` takes "en" as the reference and looks up the
 * known gaps under "ar" and "fr". Under another name those known differences would be reported as
 * problems.
 */
const dictionaries: Record<string, DictionaryTree> = { en, ar, fr };
/**
 * A list is a single leaf, so "giftCard.steps" gives a whole array. A group has no entry of its
 * own: asking for "giftCard" gives undefined.
 */
const leaves = {
  en: flattenDictionary(en),
  ar: flattenDictionary(ar),
  fr: flattenDictionary(fr),
};

/** Every key the screens look up and expect a dictionary text for, by top-level entry. */
const SCREEN_KEYS: Record<string, string> = {
  '': 'next getStarted skip login register registerpageTitle navTavro navRombex navFEES support totalAccountBalance cardBalance availableBalance depositBTN withdrawBTN',
  userScreen: 'currency',
  KYCSTATUS: 'unverified verified',
  onboarding: 'title1 description1 title2 description2 title3 description3',
  signUpForm:
    'firstNameLabel lastNameLabel email country password firstNamePlaceHolder lastNamePlaceHolder emailPlaceHolder passwordPlaceHolder passwordOne passwordTwo passwordThree passwordFour passwordFive passwordSix registerSuccess',
  resetPasswordForm: 'Heading',
  signInForm: 'forgotYourPassword',
  tooltips: 'withdraw.paymentId withdraw.paymentNumber',
  fundsModal: 'title discDeposit discWithdraw',
  WalletAddressModal: 'title disc walletAddress',
  zodvalidations:
    'transferForm.assets transferForm.amount transferForm.tvaAddress transferForm.walletAddress transferForm.amountinputerror transferForm.amountexceeduserbalance transferForm.addressdoesntexist cardRechargeForm.insufficientBalance cardRechargeForm.balanceUnderOne cardRechargeForm.ExceededMaxRecharge',
  formsPlaceHolders:
    'transfer.amount transfer.qrCodeScan transfer.close cards.deposit withdraw.vodafoneCashNumber withdraw.InstapayIPA withdraw.digitalwallets withdraw.erc20Wallet withdraw.trxId',
  modals: 'confirmtransfermodal.amount confirmtransfermodal.transferToTVA confirmtransfermodal.cancel',
  btns: 'withdraw',
  otp: 'generate title resend validity verify verifiying insture success',
  sidebar: 'dashboard card payments swap logout LoggingOut Pay Recieve',
  rightSideBar: 'card checkCard',
  pageTitles: 'swap',
  fees: 'accountLoad currency fee ToS cardDepositFees Accounts cardName minimumDeposit issuanceFees deposit depositFees',
  logged:
    'sendPage.asset sendPage.amount sendPage.fees sendPage.MyTPA sendPage.tvaAddress sendPage.submit sendPage.internal sendPage.removeZeroBalances sendPage.showAllBalances sendPage.selectAsset sendPage.availableBalance sendPage.sending sendPage.toastProcess topBar.settings topBar.theme topBar.dark topBar.light recentTransactions.title recentTransactions.account recentTransactions.card recentTransactions.send recentTransactions.Recieve recentTransactions.noTRX recentTransactions.table.trxID recentTransactions.table.fromAddress recentTransactions.table.toAddress recentTransactions.table.asset recentTransactions.table.amount recentTransactions.table.status recentTransactions.table.date support.ticket.open support.ticket.closed',
  assetDepositPage:
    'backBTN deposit via network createWallet noWalletOption balance depositOnly depositdiscOne depositConfirmation on assetarrival address MinimumDeposit depositFees inactive confirmations',
  assetWithdrawPage:
    'withdraw fees minimumTx withdrawalInstructionsOne walletNumber receiveAmount withdrawData ipaAddress ton.tonMemoPlaceholder paymentOptions.ElectronicWallet paymentOptions.instapay paymentOptions.DigitalWallets paymentOptions.NOptions notes.instapay',
  accountPage:
    'ChangePassword confirmPasswordChange currentPassword newPassword confirmNewPassword passwordHeading userDetails signupDate email',
  supportPage:
    'heading subject description chrachteres createTicket subjectRequired subjectMax descriptionRequired descriptionMax ticketCreated noAvailableTickets ticketChat conversation ticketReceived replyPlaceholder characters replyFailer replySent',
  swapPage: 'pay get ratesChangeIn',
  RombexPage:
    'avilablebalanceforpayment maxPaymentAmount denomination email balanceAfterRecharge buy warn cardPrice tooltips.availableBalance tooltips.maxPaymentAmount tooltips.cardValue tooltips.cardPrice tooltips.email tooltips.deductAmount tooltips.conversionRate tooltips.balanceAfterPayment',
  AssetPage: 'HoldingsValue',
  cardPage:
    'cardName affliateCode optional cardEXP cardAddress cardBillingCode quorvelUSADisc personalInfo cardFeatures paymentInfo quorvelUSADismMessage approvedMerchants tabletdAmount fullAddress phoneNumber IssueACard cardIssuance.minimumBalance cardIssuance.notion cardIssuance.cardIssuanceFees cardIssuance.cardTopUp InsturactionForUse.insuraction InsturactionForUse.One InsturactionForUse.Two InsturactionForUse.Three InsturactionForUse.Four InsturactionForUse.Five InsturactionForUse.Six processing cardDeposit maxRecharge topupinputlabel willdeduct willrecharge cardNumber cardBalanceAfterRecharge conversionRate',
  generalError: 'messageOne',
  language: 'title',
  cardIntroPage:
    'title specialOffers cashBackRewards earnUpToFive CardFeature GlobalAcceptance NoKyc CryptoFiat useAnyWhere Privacy multiableCurrencies',
  Notification: 'title',
  assetPage: 'currentPrice yourBalance seeAll noTransaction All',
  Notifications: 'Today Yesterday ThisWeek ThisMonth Older',
  AddressHistoryScreen: 'AddressHistory Clear NoAddressHistory',
  QrCodeScreen: 'requestingCamera cameraDeniedMessage',
  TransactionSuccess: 'title invoice',
  giftCard:
    'notAvailableTitle notAvailableMsg goBack digitalGiftCard chooseAmount giftCardValue price savings purchase outOfStock soldOut discountOff howItWorks steps shareFailed',
};
/**
 * Names may be dotted themselves: "withdraw.paymentId" under `tooltips` becomes
 * "tooltips.withdraw.paymentId", while names under the empty group stay as they are. The split is
 * on single spaces, so a doubled space would produce an empty name, and a key such as "otp." would
 * then be reported as missing.
 */
const screenKeys = Object.entries(SCREEN_KEYS).flatMap(([group, names]) =>
  names.split(' ').map((name) => (group === '' ? name : `${group}.${name}`)),
);

describe('the three dictionaries', () => {
  it('pass the consistency check', () => {
    // Comparing with an empty list, and not just its length, makes a failure print the problem
    // lines.
    expect(checkDictionaries(dictionaries)).toEqual([]);
  });

  // Only English is checked here, since the other languages may have known gaps that are filled
  // from English. Gaps outside the known ones are caught by the consistency check above.
  it('give English a non-empty text for every key the screens look up', () => {
    const missing = screenKeys.filter((key) => {
      const leaf = leaves.en.get(key);
      // "giftCard.steps" is the one screen key that must be a list. For the others the type test
      // comes first: it catches both an absent key and a list, and only then is it possible to
      // trim the text.
      return key === 'giftCard.steps' ? !Array.isArray(leaf) : typeof leaf !== 'string' || leaf.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('keep the screen keys apart from the keys that must stay out', () => {
    // A key on both lists could not be satisfied: one test demands an English text and the
    // consistency check forbids it. Whole keys are compared, so "btns.withdraw" may be looked up
    // although the top-level "withdraw" must stay out.
    expect(screenKeys.filter((key) => NO_DICTIONARY_KEYS.includes(key))).toEqual([]);
  });

  // undefined: the language has no entry, so the screens show the English text.
  it.each([
    ['navTavro', 'Tavro', 'تافرو', 'Tavro'],
    ['navRombex', 'Rombex', 'رومبكس', 'Rombex'],
    ['cardIntroPage.title', 'Tavro cards', 'كروت تافرو', 'Cartes Tavro'],
    [
      'cardIntroPage.earnUpToFive',
      'Earn up to 5% cash back on purchases with Tavro Cards',
      'اكسب حتى 5٪ كاش باك على المشتريات باستخدام كروت تافرو',
      "Gagnez jusqu'à 5 % de cashback sur vos achats avec les Cartes Tavro",
    ],
    ['WalletAddressModal.title', 'Tavro Address', 'عنوان دفع تافرو', 'Adresse Tavro'],
    [
      'WalletAddressModal.disc',
      'Scan the code below to receive assets in your tavro wallet',
      'امسح الكود عشان تقدر تستلم اصول على محفظة تافرو الخاصة بيك',
      'Scannez le code ci-dessous pour recevoir des actifs dans votre portefeuille Tavro',
    ],
    ['logged.sendPage.tvaAddress', 'TPA Address', 'عنوان مدفوعات تافرو (TPA)', 'Adresse TPA'],
    ['logged.sendPage.internal', 'Internal Transfer (TPA)', '(TPA) تحويل داخلى', 'Transfert interne (TPA)'],
    ['logged.sendPage.MyTPA', 'My TPA', 'عنوان الدفع', 'Mon TPA'],
    ['signUpForm.passwordOne', 'Must be at least 8 characters long', 'كلمة المرور لا تقل عن 8 احرف وارقام', 'Doit comporter au moins 8 caractères'],
    ['signUpForm.passwordTwo', 'Must contain at least one lowercase letter', 'كلمة المرور بها حرف صغير على الاقل', 'Doit contenir au moins une lettre minuscule'],
    ['signUpForm.passwordThree', 'Must contain at least one uppercase letter', 'كلمة المرور بها حرف كبير على الاقل', 'Doit contenir au moins une lettre majuscule'],
    ['giftCard.savings', 'You save {{amount}}', 'لقد وفرت {{amount}}', 'Vous économisez {{amount}}'],
    ['giftCard.discountOff', '{{percent}}% OFF', '{{percent}}٪ خصم', '{{percent}}% de réduction'],
    ['onboarding.title3', 'Your Data Is Your Business, No One Else’s', 'بياناتك تخصك انت وبس', 'Vos données ne regardent que vous'],
    ['onboarding.description3', "Just set your destination and relax – we've got the rest covered.", 'حدد وجهتك واسترخى – واحنا هنتكفل بالباقى.', 'Choisissez votre destination et détendez-vous – nous nous occupons du reste.'],
    ['onboarding.description2', 'Issue up to 10 global cards instantly, no KYC required.', 'ممكن تعمل اكتر من 10 كروت دفع دولى ببساطة من غير تحقق من الهوية', "Émettez jusqu'à 10 cartes internationales instantanément, sans KYC."],
    ['otp.generate', 'generating OTP', undefined, undefined],
    ['cardPage.affliateCode', 'Affiliate code', 'كود الدعوة', undefined],
    ['cardPage.approvedMerchants', 'Approved merchants', 'نطاق الدعم', 'Marchands approuvés'],
    ['sidebar.dashboard', 'Home', 'الرئيسية', 'Tableau de bord'],
    ['sidebar.Recieve', 'Recieve', 'استلم', 'Recevoir'],
    ['swapPage.pay', 'Pay (Sell)', 'ادفع (بيع)', 'Payer'],
    ['swapPage.get', 'Get (Buy)', 'استلم (شراء)', 'Recevoir'],
    ['logged.recentTransactions.send', 'Paid', 'مدفوع', 'Envoyé'],
    ['logged.recentTransactions.Recieve', 'Recieved', 'مستلم', 'Reçu'],
    ['logged.recentTransactions.noTRX', 'Your transactions appears here', 'لا يوجد معاملات', 'Vos transactions apparaissent ici'],
    ['logged.recentTransactions.table.trxID', 'Transacation Id', 'رقم المعاملة', 'Identifiant de transaction'],
    ['supportPage.noAvailableTickets', 'No tickets avilable', 'لا توجد تذاكر', 'Aucun ticket disponible'],
    ['supportPage.ticketReceived', 'Your ticket has been received. Our support will reply soon.', 'تم استلام طلبكم 😊 وسيتم المراجعة من فريق الدعم خلال مدة اقصاها 24 ساعة', 'Votre ticket a été reçu. Notre support vous répondra bientôt.'],
    ['generalError.messageOne', 'An error occured, Please refresh the page', 'حدث خطأ، برجاء تحديث الصفحة', "Une erreur s'est produite, veuillez actualiser la page"],
    ['Notifications.Today', 'Today', 'النهارده', "Aujourd'hui"],
    ['Notifications.Yesterday', 'Yesterday', 'امبارح', 'Hier'],
    ['Notifications.ThisWeek', 'This week', 'الاسبوع الى فات', 'Cette semaine'],
    ['Notifications.Older', 'Earlier', 'أقدم', 'Plus tôt'],
    ['zodvalidations.transferForm.assets', 'Please select asset', 'من فضلك اختار الأصل', 'Veuillez sélectionner un actif'],
    ['zodvalidations.transferForm.walletAddress', 'Wallet Address is required', 'عنوان تحويل خطأ', "L'adresse du portefeuille est requise"],
    ['zodvalidations.cardRechargeForm.balanceUnderOne', 'Recharge amount must be at least 2 USD', 'مبلغ الشحن لازم يكون 2 USD على الأقل', "Le montant de la recharge doit être d'au moins 2 USD"],
    ['RombexPage.warn', 'The card code will be delivered to the email provided in the payment invoice within 5 - 10 minutes of payment.', 'كود الكارت هيوصل على البريد الإلكترونى المكتوب فى فاتورة الدفع خلال 5 - 10 دقايق من الدفع.', "Le code de la carte sera envoyé à l'adresse e-mail indiquée dans la facture de paiement dans les 5 - 10 minutes suivant le paiement."],
    [
      'cardPage.quorvelUSADismMessage',
      'Tavro Quorvel USA cards are exclusively designed for payments to selected merchants. Usage outside the approved list may result in the card being disabled.',
      'كروت تافرو كورفيل اميركا مخصصة فقط للدفع على المواقع الاعلانية, فى حالة وجود اى استخدام خارج نطاق المواقع الاعلانية المدعومة يتم اغلاق الكارت. راجع الخدمات المقبولة للكارت',
      "Les cartes Tavro Quorvel USA sont exclusivement conçues pour les paiements auprès de certains marchands. L'utilisation en dehors de la liste approuvée peut entraîner la désactivation de la carte.",
    ],
  ])('hold %s as written', (key, english, arabic, french) => {
    // The texts are compared character by character, including spelling, curly quotes and dashes,
    // so a changed wording has to be changed here too. A key without an entry reads as undefined,
    // as with "otp.generate" in Arabic and French. If such a gap is filled, this row fails,
    // whereas `checkDictionaries` does not report a listed gap that no longer exists.
    expect([leaves.en.get(key), leaves.ar.get(key), leaves.fr.get(key)]).toEqual([english, arabic, french]);
  });

  // These texts are sent to the back end as the withdrawal's network: they must not drift.
  it.each([
    ['assetWithdrawPage.paymentOptions.DigitalWallets', 'Digital wallets', 'المحافظ الالكترونية', 'Portefeuilles numériques'],
    ['assetWithdrawPage.paymentOptions.instapay', 'Instapay', 'انستاباى', 'Instapay'],
    ['assetWithdrawPage.paymentOptions.ElectronicWallet', 'Vodafone wallet', 'محفظة فودافون', 'Portefeuille Vodafone'],
  ])('hold the withdrawal network name %s exactly', (key, english, arabic, french) => {
    // Each language has its own value, so a changed translation fails here even when the English
    // text stays the same.
    expect([leaves.en.get(key), leaves.ar.get(key), leaves.fr.get(key)]).toEqual([english, arabic, french]);
  });

  it('name the 20 characters the send form requires in the address-length message, in every language', () => {
    // `as const` keeps the codes as literal types, so that they can index `leaves`.
    for (const language of ['en', 'ar', 'fr'] as const) {
      const text = leaves[language].get('zodvalidations.transferForm.tvaAddress');
      // The word boundaries keep "20" from matching inside a longer number such as "120". Arabic
      // letters do not count as word characters in this pattern, so the number is found even when
      // it directly follows one. An absent text fails too, because the matcher needs a string.
      expect(text).toMatch(/\b20\b/);
      // Catches a message that names both numbers, which the line above would accept.
      expect(text).not.toMatch(/\b16\b/);
    }
    // The loop looks only at the number; for English the whole sentence is fixed.
    expect(leaves.en.get('zodvalidations.transferForm.tvaAddress')).toBe('TPA Address must be exactly 20 characters');
  });

  it('give the e-mail verification toast a text in every language', () => {
    // An absent key would read as "undefined" and a list as "object". A blank text would pass
    // here, but the test for empty texts below reports it.
    expect([leaves.en, leaves.ar, leaves.fr].map((l) => typeof l.get('otp.success'))).toEqual(['string', 'string', 'string']);
  });

  it('hold the four gift-card steps in order', () => {
    // The order has to be tested here: the consistency check compares only the number of items, so
    // two swapped steps would still count as a "list of 4" in every language.
    expect(leaves.en.get('giftCard.steps')).toEqual(['Choose Amount', 'Pay Using Balance', 'Receive The Card', 'Redeem']);
    expect(leaves.ar.get('giftCard.steps')).toEqual(['اختر المبلغ', 'ادفع باستخدام الرصيد', 'استلم البطاقة', 'استخدم البطاقة']);
    expect(leaves.fr.get('giftCard.steps')).toEqual(['Choisir le montant', 'Payer avec le solde', 'Recevoir la carte', 'Utiliser']);
  });

  it('write Arabic numbers with the digits 0-9 and percent as "٪"', () => {
    // The two ranges are the Arabic-Indic digits and their extended forms. The Arabic percent sign
    // "٪" comes right after the first range and is therefore allowed, while "%" is not.
    // JSON.stringify turns a list into one string, so the same pattern covers texts and lists, and
    // it leaves Arabic letters unescaped.
    const offending = [...leaves.ar].filter(([, leaf]) => /[\u0660-\u0669\u06F0-\u06F9%]/.test(JSON.stringify(leaf)));
    expect(offending).toEqual([]);
  });

  it('hold no markup and no empty text', () => {
    // Markup means "<", an optional slash, a letter and a later ">", so a plain comparison such as
    // "< 5" is accepted. Lists are searched for markup through their JSON text, while the blank
    // test applies to plain texts. Each finding is written as "language:key", because the same key
    // exists in several languages.
    const offending = Object.entries(leaves).flatMap(([language, map]) =>
      [...map]
        .filter(([, leaf]) => /<\/?[a-z][^>]*>/i.test(JSON.stringify(leaf)) || (typeof leaf === 'string' && leaf.trim() === ''))
        .map(([key]) => `${language}:${key}`),
    );
    expect(offending).toEqual([]);
  });
});

// These cases use small dictionaries, so they do not depend on the wording of the JSON files.
describe('checkDictionaries', () => {
  // Has one leaf of each kind the checker tells apart: a plain text, a nested text with a
  // placeholder and a list. None of its keys is a known gap or a kept-out key, so by itself it
  // gives no problems. The cases spread it into new objects and leave it unchanged.
  const base = { en: { a: 'A', g: { b: 'B {{amount}}' }, list: ['x', 'y'] } };

  // Most cases change one thing, and the expected list is complete, so an extra problem line also
  // fails. With English alone only the kept-out keys are checked. The last case gives two lines,
  // in this order, because the kept-out keys are tested before the comparison with English. The
  // "retry" case shows that a group at a kept-out key counts, although the flattened key would be
  // "retry.label".
  it.each<[string, Record<string, DictionaryTree>, string[]]>([
    ['a key missing in French', { ...base, fr: { a: 'A', list: ['x', 'y'] } }, ['fr: missing "g.b"']],
    ['a placeholder renamed', { ...base, fr: { a: 'A', g: { b: 'B {{montant}}' }, list: ['x', 'y'] } }, ['fr: "g.b" has placeholders {montant}, English has {amount}']],
    ['a placeholder dropped', { ...base, ar: { a: 'A', g: { b: 'ب' }, list: ['x', 'y'] } }, ['ar: "g.b" has placeholders {}, English has {amount}']],
    ['a list of another length', { ...base, fr: { a: 'A', g: { b: 'B {{amount}}' }, list: ['x'] } }, ['fr: "list" is a list of 1, English has a list of 2']],
    ['a key only French has', { ...base, fr: { a: 'A', g: { b: 'B {{amount}}', c: 'C' }, list: ['x', 'y'] } }, ['fr: "g.c" is not in the English dictionary']],
    ['a kept-out key in English', { en: { ...base.en, errors: { timeout: 'Timed out' } } }, ['en: "errors.timeout" must stay out of the dictionaries']],
    ['a kept-out key as a group', { en: { ...base.en, retry: { label: 'Retry' } } }, ['en: "retry" must stay out of the dictionaries']],
    [
      'a kept-out key in Arabic',
      { ...base, ar: { ...base.en, swapPage: { success: 'تم' } } },
      ['ar: "swapPage.success" must stay out of the dictionaries', 'ar: "swapPage.success" is not in the English dictionary'],
    ],
  ])('reports %s', (_case, dicts, problems) => {
    // The order of the lines is compared as well as their text. A text without placeholders shows
    // as "{}", since its set of names is empty.
    expect(checkDictionaries(dicts)).toEqual(problems);
  });

  // French lacks "otp.generate", which is listed by its exact key, and both AssetsTransaction
  // texts, which one pattern covers: "AssetsTransaction.*" loses its star and matches any key
  // starting with "AssetsTransaction.". The key "cardPage.affiliateCode" exists only in French and
  // is accepted because it is listed under `extra`.
  it('accepts the known gaps of each language', () => {
    const english = { otp: { generate: 'generating OTP', title: 'Verify OTP' }, AssetsTransaction: { a: 'A', b: 'B' } };
    expect(checkDictionaries({ en: english, fr: { otp: { title: 'Vérifier' }, cardPage: { affiliateCode: 'Code' } } })).toEqual([]);
  });
});

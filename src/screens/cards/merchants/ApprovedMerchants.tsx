/*
 * Shows the merchants a card programme accepts, in a bottom sheet the caller opens and closes
 * through a ref. Four small exported components pick an entry of `MERCHANT_MEMBERS` and pass it to
 * the one shared `MerchantSheet`. `open` marks the dialog as shown and expands the sheet; when the
 * sheet starts towards its closed position, the mark is cleared again. Escape clears it at once
 * and relies on the caller's `onClose` to move the sheet.
 */
import BottomSheet, { BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { logger } from '@/lib/logger';
import { useScreenSize } from '@/ui/phoneColumn';
import { SHEET_DIALOG_PROPS, SheetBackdrop, SheetDialog } from '@/ui/SheetDialog';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme } from '@/ui/theme';

import { QuorvelEstoniaSites, QuorvelHKSites, QuorvelUsaSites, QuorvelXYZSites, type MerchantSite } from './merchantSites';

/** What the caller holds to open and close a merchant sheet. */
export interface MerchantSheetHandle {
  /**
   * Does nothing to the sheet while its inner ref is still empty, as before the first mount.
   */
  open(): void;
  /**
   * Starts the closing animation; the dialog flag follows from `onAnimate`, not from this call.
   */
  close(): void;
}

export interface ApprovedMerchantsProps {
  /**
   * Filled in by the sheet, so the caller creates it with null and reads `current` at the time of
   * the call.
   */
  modalRef: RefObject<MerchantSheetHandle | null>;
  /** closes the sheet through the same handle; no control calls it, Escape does on the web */
  onClose: () => void;
}

/** The sheet's height: 60 % of the screen's. */
const MERCHANT_SHEET_SHARE = 0.6;

const GLOBAL_FOOTER = 'And more than 8000+ merchants globally';

/**
 * What sets one programme's sheet apart; layout and behaviour are the same for all of them.
 */
interface MemberLook {
  testID: string;
  /**
   * `siteName` is the React key of a tile, so names must not repeat within one list.
   */
  sites: readonly MerchantSite[];
  subtitle: string;
  footer: string;
  /** tile width as a share of the row */
  tileWidth: `${number}%`;
  /**
   * Side of the square the picture is fitted into; its proportions are kept.
   */
  logo: number;
  nameSize: number;
}

/**
 * `as const` keeps '48%' as a literal type. Widened to `string`, it would no longer fit
 * `tileWidth` and the `satisfies` check below would fail.
 */
const TWO_A_ROW = { tileWidth: '48%', logo: 50, nameSize: 14 } as const;

/**
 * `satisfies` checks every entry but keeps the exact keys, so a misspelt member name fails to
 * compile. With a plain `Record<string, MemberLook>` type it would pass.
 */
export const MERCHANT_MEMBERS = {
  estonia: { testID: 'merchants.estonia', sites: QuorvelEstoniaSites, subtitle: 'Quorvel Estonia Accepted Merchants', footer: GLOBAL_FOOTER, ...TWO_A_ROW },
  usa: {
    testID: 'merchants.usa',
    sites: QuorvelUsaSites,
    subtitle: 'Ostrevan Accepted Merchants',
    footer: 'This card is limited to merchants above',
    tileWidth: '31%',
    logo: 48,
    nameSize: 12,
  },
  hk: { testID: 'merchants.hk', sites: QuorvelHKSites, subtitle: 'Quorvel HK Accepted Merchants', footer: GLOBAL_FOOTER, ...TWO_A_ROW },
  xyz: { testID: 'merchants.xyz', sites: QuorvelXYZSites, subtitle: 'Quorvel XYZ Accepted Merchants', footer: GLOBAL_FOOTER, ...TWO_A_ROW },
} satisfies Record<string, MemberLook>;

/**
 * Index 0 is the single open position and -1 the closed one, so the overlay fades with the sheet,
 * and a press on it closes the sheet.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <SheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * A picture that fails to load is only logged: the tile stays in the grid with its name, and the
 * space for the picture is kept.
 */
function MerchantTile({ site, look }: { site: MerchantSite; look: MemberLook }) {
  const { colors } = useTheme();
  return (
    <View testID="merchants.tile" style={[styles.tile, { width: look.tileWidth, backgroundColor: colors.card, borderColor: colors.border }]}>
      <Image
        source={site.siteLogo}
        resizeMode="contain"
        style={{ width: look.logo, height: look.logo }}
        onError={(event) => logger.warn(`Image loading error: ${String(event.nativeEvent.error)}`)}
      />
      <Text style={[styles.name, { fontSize: look.nameSize, color: colors.text }]}>{site.siteName}</Text>
    </View>
  );
}

/** One programme's sheet: fixed title, subtitle box, the merchant grid and the footer box. */
function MerchantSheet({ modalRef, onClose, look }: ApprovedMerchantsProps & { look: MemberLook }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const sheet = useRef<BottomSheet>(null);
  // A screen 667 high gives 400.2, rounded to 400. Android gets this as the height of the content,
  // which dynamic sizing then measures; elsewhere it is the snap point.
  const sheetHeight = Math.round(useScreenSize().height * MERCHANT_SHEET_SHARE);
  // A dialog from the request to open until the sheet starts to close (by its handle, the overlay or Escape).
  const [shown, setShown] = useState(false);

  // Without a dependency list the handle is rebuilt after each render. An older copy would still
  // work, as the ref and the state setter stay the same.
  useImperativeHandle(modalRef, () => ({
    open: () => {
      setShown(true);
      sheet.current?.expand();
    },
    close: () => sheet.current?.close(),
  }));

  const title = t('cardPage.approvedMerchants', { defaultValue: 'Approved merchants' });
  const boxStyle = [styles.box, { borderColor: colors.border }];
  // The portal draws the sheet at its host, outside the caller's layout, so a parent there cannot
  // clip it. It stays mounted while closed, at index -1. With the panning options off, a drag does
  // not close it and vertical drags are left to the merchant list.
  return (
    <Portal>
      <SheetDialog
        open={shown}
        label={title}
        onEscape={() => {
          // Clearing the flag does not move the sheet by itself, so `onClose` has to follow and
          // call `close` on the handle.
          setShown(false);
          onClose();
        }}
      >
        <BottomSheet
          {...SHEET_DIALOG_PROPS}
          ref={sheet}
          index={-1}
          snapPoints={Platform.OS === 'android' ? undefined : [sheetHeight]}
          enableDynamicSizing={Platform.OS === 'android'}
          enablePanDownToClose={false}
          enableHandlePanningGesture={false}
          enableContentPanningGesture={false}
          enableOverDrag={false}
          backdropComponent={renderBackdrop}
          onAnimate={(_from, to) => {
            // Runs as the animation starts, so the dialog ends before the sheet is out of sight.
            // Opening goes to 0 and leaves the flag alone.
            if (to < 0) setShown(false);
          }}
          backgroundStyle={{ backgroundColor: colors.card }}
          handleIndicatorStyle={{ backgroundColor: colors.primary }}
        >
          <View testID={look.testID} style={[styles.content, Platform.OS === 'android' && { height: sheetHeight }]}>
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <BottomSheetScrollView showsVerticalScrollIndicator contentContainerStyle={styles.scroll}>
              <View style={boxStyle}>
                <Text style={[styles.boxText, { color: colors.text }]}>{look.subtitle}</Text>
              </View>
              <View style={styles.grid}>
                {look.sites.map((site) => (
                  <MerchantTile key={site.siteName} site={site} look={look} />
                ))}
              </View>
              <View style={boxStyle}>
                <Text style={[styles.boxText, { color: colors.text }]}>{look.footer}</Text>
              </View>
            </BottomSheetScrollView>
          </View>
        </BottomSheet>
      </SheetDialog>
    </Portal>
  );
}

/**
 * In these wrappers `look` comes after the spread, so a caller cannot replace it.
 */
export const ApprovedMerchantsForQuorvelEstonia = (props: ApprovedMerchantsProps) => <MerchantSheet {...props} look={MERCHANT_MEMBERS.estonia} />;
/**
 * The only one with three tiles a row and with a footer that limits the card to the listed
 * merchants.
 */
export const ApprovedMerchantsForQuorvelUSA = (props: ApprovedMerchantsProps) => <MerchantSheet {...props} look={MERCHANT_MEMBERS.usa} />;
export const ApprovedMerchantsForQuorvelHK = (props: ApprovedMerchantsProps) => <MerchantSheet {...props} look={MERCHANT_MEMBERS.hk} />;
export const ApprovedMerchantsForQuorvelXYZ = (props: ApprovedMerchantsProps) => <MerchantSheet {...props} look={MERCHANT_MEMBERS.xyz} />;

/**
 * `space-between` sets the gaps in a row: two tiles of 48% leave 4% between them, three of 31%
 * leave 7%, so 3.5% twice. In the three-tile grid a last row of two would stand at the outer
 * edges, with a hole in the middle.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  title: { fontSize: fontSizes.heading, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  scroll: { paddingBottom: 40 },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, marginVertical: 8 },
  boxText: { textAlign: 'center', fontSize: fontSizes.body, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center', gap: 8 },
  name: { fontWeight: '500', textAlign: 'center' },
});

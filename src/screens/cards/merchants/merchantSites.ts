// The approved merchants of each card programme: constant lists in the order the sheets show them.

import type { ImageSourcePropType } from 'react-native';

import adobeLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/adobe.png';
import adsterraLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/adsterra.png';
import airbnbLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/airbnb.png';
import alibabaLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/alibaba.png';
import aliexpressLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/aliexpress.png';
import alipayLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/alipay.png';
import amazonLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/amazon.png';
import applepayLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/applepay.png';
import applovinLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/applovin.png';
import appstoreLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/appstore.png';
import bingadsLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/bingads.png';
import bookingLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/booking.png';
import cloudflareLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/cloudflare.png';
import digitaloceanLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/digitalocean.png';
import ebayLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/ebay.png';
import envatoLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/envato.png';
import epicgamesLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/epicgames.png';
import facebookLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/facebook.png';
import godaddyLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/godaddy.png';
import googleadsLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/googleads.png';
import googleplayLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/googleplay.png';
import hostingerLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/hostinger.png';
import ironsourceLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/ironsource.png';
import leasewebLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/leaseweb.png';
import linkedinLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/linkedin.png';
import microsoftLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/microsoft.png';
import midasbuyLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/midasbuy.png';
import midjourneyLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/midjourney.png';
import namecheapLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/namecheap.png';
import napoleoncatLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/napoleoncat.png';
import netflixLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/netflix.png';
import openaiLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/openai.png';
import outbrainLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/outbrain.png';
import paypalLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/paypal.png';
import porkbunLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/porkbun.png';
import quoraLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/quora.png';
import seagmLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/seagm.png';
import snapchatLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/snapchat.png';
import spotifyLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/spotify.png';
import synthesiaLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/synthesia.png';
import taboolaLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/taboola.png';
import tiktokLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/tiktok.png';
import twitterLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/twitter.png';
import udemyLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/udemy.png';
import unityadsLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/unityads.png';
import wechatLogo from '@/assets/acceptedMerchantsforQuorvelEstonia/wechat.png';

/** One approved merchant; `siteLink` is carried, never shown or opened. */
export interface MerchantSite {
  /**
   * The text that names a merchant within its list; in each list here no two entries have the same
   * one, so it can tell rows apart. It does not tell merchants apart across programmes, because
   * the spelling is kept per list: the Estonia list has "Porkbun", "App Lovin" and "Open AI" where
   * the other long list has "porkbun", "APP LOVIN" and "Open Ai". Code that compares programmes by
   * name must allow for this. Keep a new name distinct from the others in its list, the HK list
   * included, since that one takes in part of Estonia's.
   */
  siteName: string;
  /**
   * A full https link that `site` builds from a bare host, with no path and no closing slash. It
   * is not unique, even within one list: "Microsoft ads" and "Bing ads" are separate entries with
   * separate logos but the same link. Use the name, not this field, where a row needs an identity.
   * The scheme is put on in one place, so a row that passed a host with its own scheme would end
   * up with two.
   */
  siteLink: string;
  /**
   * The image that goes with the name, in the form React Native's `Image` takes as `source`. It
   * comes out of `LOGOS` by reference, so entries that use the same key share one asset and no
   * picture is held twice: "X (twitter)" and "X ads" both use `twitter`. Treat the value as
   * opaque, because what an imported picture turns into depends on the platform and bundler; pass
   * it on to an image and do not read parts of it or build it by hand.
   */
  siteLogo: ImageSourcePropType;
}

/**
 * Short keys for the imported pictures, so that a row names its logo by a word the compiler
 * checks. Each picture needs a static import, since the bundler has to know the asset when it
 * builds. To add a merchant with a new logo, import the picture, give it a key here, then add the
 * `site` row; removing or renaming a key makes the rows that use it fail to compile. One table
 * serves the rows of all programmes. It must stand above the lists, because their rows read it
 * while the module loads.
 */
const LOGOS = {
  adobe: adobeLogo,
  adsterra: adsterraLogo,
  airbnb: airbnbLogo,
  alibaba: alibabaLogo,
  aliexpress: aliexpressLogo,
  alipay: alipayLogo,
  amazon: amazonLogo,
  applepay: applepayLogo,
  applovin: applovinLogo,
  appstore: appstoreLogo,
  bingads: bingadsLogo,
  booking: bookingLogo,
  cloudflare: cloudflareLogo,
  digitalocean: digitaloceanLogo,
  ebay: ebayLogo,
  envato: envatoLogo,
  epicgames: epicgamesLogo,
  facebook: facebookLogo,
  godaddy: godaddyLogo,
  googleads: googleadsLogo,
  googleplay: googleplayLogo,
  hostinger: hostingerLogo,
  ironsource: ironsourceLogo,
  leaseweb: leasewebLogo,
  linkedin: linkedinLogo,
  microsoft: microsoftLogo,
  midasbuy: midasbuyLogo,
  midjourney: midjourneyLogo,
  namecheap: namecheapLogo,
  napoleoncat: napoleoncatLogo,
  netflix: netflixLogo,
  openai: openaiLogo,
  outbrain: outbrainLogo,
  paypal: paypalLogo,
  porkbun: porkbunLogo,
  quora: quoraLogo,
  seagm: seagmLogo,
  snapchat: snapchatLogo,
  spotify: spotifyLogo,
  synthesia: synthesiaLogo,
  taboola: taboolaLogo,
  tiktok: tiktokLogo,
  twitter: twitterLogo,
  udemy: udemyLogo,
  unityads: unityadsLogo,
  wechat: wechatLogo,
} as const;

/**
 * Makes one frozen entry from name, logo key and host, in that order; name and host are both
 * strings, so swapping them still compiles. Freezing matters because entries are shared: `slice`
 * copies references, so the HK list holds the same objects as Estonia's, and the XYZ list is the
 * HK array itself. A change to one entry would show in several programmes. Position matters as
 * well: `slice(0, 19)` ends at "App Lovin", and 6 + 19 + 1 gives the 26. A row inserted among
 * Estonia's first 19 enters the HK list and pushes "App Lovin" out.
 */
const site = (siteName: string, logo: keyof typeof LOGOS, host: string): MerchantSite =>
  Object.freeze({ siteName, siteLink: `https://${host}`, siteLogo: LOGOS[logo] });

/** The Estonia programme's 29 merchants. */
export const QuorvelEstoniaSites: readonly MerchantSite[] = Object.freeze([
  site('Adobe', 'adobe', 'adobe.com'),
  site('Midasbuy', 'midasbuy', 'midasbuy.com'),
  site('Apple appstore', 'appstore', 'apps.apple.com'),
  site('Google playstore', 'googleplay', 'play.google.com'),
  site('Epic games', 'epicgames', 'epicgames.com'),
  site('X (twitter)', 'twitter', 'x.com'),
  site('Aliexpress', 'aliexpress', 'aliexpress.com'),
  site('Alipay (China)', 'alipay', 'alipay.com'),
  site('Paypal', 'paypal', 'paypal.com'),
  site('WeChat Pay', 'wechat', 'pay.weixin.qq.com'),
  site('Ebay', 'ebay', 'ebay.com'),
  site('Spotify', 'spotify', 'spotify.com'),
  site('Amazon', 'amazon', 'amazon.com'),
  site('Microsoft ads', 'microsoft', 'ads.microsoft.com'),
  site('Porkbun', 'porkbun', 'porkbun.com'),
  site('Unity Ads', 'unityads', 'unity.com'),
  site('DigitalOcean', 'digitalocean', 'digitalocean.com'),
  site('Seagm', 'seagm', 'seagm.com'),
  site('App Lovin', 'applovin', 'applovin.com'),
  site('NapoleonCat', 'napoleoncat', 'napoleoncat.com'),
  site('Synthesia AI', 'synthesia', 'synthesia.io'),
  site('IronSource', 'ironsource', 'is.com'),
  site('Envato', 'envato', 'envato.com'),
  site('Cloudflare', 'cloudflare', 'cloudflare.com'),
  site('Quora', 'quora', 'quora.com'),
  site('Open AI', 'openai', 'openai.com'),
  site('Facebook Ads', 'facebook', 'facebook.com'),
  site('Godaddy', 'godaddy', 'godaddy.com'),
  site('Namecheap', 'namecheap', 'namecheap.com'),
]);

/** The OSTREVAN programme's 27 merchants. */
export const QuorvelUsaSites: readonly MerchantSite[] = Object.freeze([
  site('Google ads', 'googleads', 'ads.google.com'),
  site('Microsoft ads', 'microsoft', 'ads.microsoft.com'),
  site('porkbun', 'porkbun', 'porkbun.com'),
  site('Unity Ads', 'unityads', 'unity.com'),
  site('DigitalOcean', 'digitalocean', 'digitalocean.com'),
  site('APP LOVIN', 'applovin', 'applovin.com'),
  site('NapoleonCat', 'napoleoncat', 'napoleoncat.com'),
  site('Synthesia AI', 'synthesia', 'synthesia.io'),
  site('IronSource', 'ironsource', 'is.com'),
  site('Envato', 'envato', 'envato.com'),
  site('Outbrain', 'outbrain', 'outbrain.com'),
  site('LeaseWeb', 'leaseweb', 'leaseweb.com'),
  site('Hostinger', 'hostinger', 'hostinger.com'),
  site('Cloudflare', 'cloudflare', 'cloudflare.com'),
  site('Quora', 'quora', 'quora.com'),
  site('Bing ads', 'bingads', 'ads.microsoft.com'),
  site('Adsterra', 'adsterra', 'adsterra.com'),
  site('Taboola', 'taboola', 'taboola.com'),
  site('Snapchat ads', 'snapchat', 'ads.snapchat.com'),
  site('X ads', 'twitter', 'ads.x.com'),
  site('Open Ai', 'openai', 'openai.com'),
  site('LinkedIn Ads', 'linkedin', 'linkedin.com'),
  site('Tiktok Ads', 'tiktok', 'ads.tiktok.com'),
  site('Facebook Ads', 'facebook', 'facebook.com'),
  site('Midjourney', 'midjourney', 'midjourney.com'),
  site('Godaddy', 'godaddy', 'godaddy.com'),
  site('Namecheap', 'namecheap', 'namecheap.com'),
]);

/** The HK programme's 26 merchants: six of its own, the first 19 of Estonia's, then Synthesia AI. */
export const QuorvelHKSites: readonly MerchantSite[] = Object.freeze([
  site('Apple pay', 'applepay', 'apple.com'),
  site('Alibaba', 'alibaba', 'alibaba.com'),
  site('Netflix', 'netflix', 'netflix.com'),
  site('Airbnb', 'airbnb', 'airbnb.com'),
  site('Udemy', 'udemy', 'udemy.com'),
  site('Booking.com', 'booking', 'booking.com'),
  ...QuorvelEstoniaSites.slice(0, 19),
  site('Synthesia AI', 'synthesia', 'synthesia.io'),
]);

/** The XYZ programme's merchants: the same 26 as the HK programme's. */
export const QuorvelXYZSites: readonly MerchantSite[] = QuorvelHKSites;

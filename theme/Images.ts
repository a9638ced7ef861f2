import { flagImages } from '@/theme/flagImages';
import type { PictureSource } from '@/theme/pictureSource';

export type { PictureSource };

// Gives the untyped module of a picture its type.
const picture = (module: PictureSource): PictureSource => module;

/** Flags by lower-case country code; a code without a flag finds nothing. */
export type FlagMap = Readonly<Partial<Record<string, PictureSource>>>;

// Country codes come from the server, so the map has no prototype: a code such as
// "constructor" or "__proto__" finds nothing instead of a built-in of every object.
const flags: FlagMap = Object.freeze(Object.assign(Object.create(null) as object, flagImages));

const Images = {
  splash: picture(require('../src/images/splash.png')),
  logoDark: picture(require('../src/images/logo-dark.png')),
  noise: picture(require('../src/images/noise-2.gif')),
  appUpdate: {
    icon: picture(require('../src/images/icons/app-update-icon.png')),
  },
  auth: {
    google: picture(require('../src/images/auth/google.png')),
  },
  background: {
    profile: picture(require('../src/images/backgrounds/profile_bg.png')),
    avatar: picture(require('../src/images/backgrounds/avatar_bg.png')),
    video: picture(require('../src/images/background_video.png')),
  },
  welcome: {
    background: picture(require('../src/images/background.png')),
  },
  shapes: {
    cameraShape: {
      top: picture(require('../src/images/shapes/camera_shape_top.png')),
      middle: picture(require('../src/images/shapes/camera_shape_middle.png')),
      bottom: picture(require('../src/images/shapes/camera_shape_bottom.png')),
    },
    deck: {
      top: picture(require('../src/images/shapes/deck_top_part.png')),
      middle: picture(require('../src/images/shapes/deck_middle_part.png')),
    },
    recordButtonBg: {
      left: picture(require('../src/images/shapes/record_button_bg_left.png')),
      right: picture(require('../src/images/shapes/record_button_bg_right.png')),
    },
  },
  gradients: {
    basicGradient: picture(require('../src/images/gradients/gradient.png')),
  },
  placeholders: {
    photo: picture(require('../src/images/placeholders/photo_placeholder.png')),
    logo: picture(require('../src/images/placeholders/influencer_placeholder.png')),
    order: picture(require('../src/images/placeholders/orders_placeholder.png')),
    order_rejected: picture(require('../src/images/placeholders/orders_placeholder_lost.png')),
  },
  buttons: {
    gradient: picture(require('../src/images/buttons/gradient.png')),
    bookPriceButton: picture(require('../src/images/buttons/book_price_button.png')),
    instagram: picture(require('../src/images/buttons/sign_instagram.png')),
    saveChanges: picture(require('../src/images/buttons/save_changes.png')),
    bookPriceButtonDisabled: picture(
      require('../src/images/buttons/book_price_button_disabled.png'),
    ),
  },
  offers: {
    influencerFrame: picture(require('../src/images/influencers/frame_shadow.png')),
    influencer: picture(require('../src/images/influencers/placeholder.png')),
    influencerBig: picture(require('../src/images/influencers/placeholderBig.jpg')),
    yelver: picture(require('../src/images/influencers/yelver.png')),
  },
  onboarding: {
    findTalent: picture(require('../src/images/onboarding/find_talent.png')),
    videoReservation: picture(require('../src/images/onboarding/video_reservation.png')),
    payAndReceive: picture(require('../src/images/onboarding/pay_and_receive.png')),
  },
  icons: {
    applePay: picture(require('../src/images/icons/apple_pay.png')),
    googlePay: picture(require('../src/images/icons/google_pay.png')),
    arrowWhiteRight: picture(require('../src/images/icons/arrow_right.png')),
    arrowNext: picture(require('../src/images/icons/arrow_next.png')),
    close: picture(require('../src/images/icons/close.png')),
    dots: picture(require('../src/images/icons/dots.png')),
    star: picture(require('../src/images/icons/star.png')),
    starDisabled: picture(require('../src/images/icons/star_disabled.png')),
    takePhoto: picture(require('../src/images/icons/photo.png')),
    checkbox: picture(require('../src/images/icons/checkbox.png')),
    checkboxGradient: picture(require('../src/images/icons/checkbox_gradient.png')),
    trash: picture(require('../src/images/icons/trash.png')),
    play: picture(require('../src/images/icons/play.png')),
    playSmall: picture(require('../src/images/icons/play_small.png')),
    orderDots: picture(require('../src/images/icons/order_dots.png')),
    logo: picture(require('../src/images/logo-new.png')),
    newLogo: picture(require('../src/images/icons/new_logo.png')),
    profileLikes: picture(require('../src/images/icons/profile_likes.png')),
    download: picture(require('../src/images/icons/download.png')),
    instagram: picture(require('../src/images/icons/insta.png')),
    review: picture(require('../src/images/icons/favorite.png')),
    addPhoto: picture(require('../src/images/icons/ic_photo.png')),
    edit: picture(require('../src/images/icons/edit.png')),
    warning: picture(require('../src/images/icons/warning-2.png')),
    warningNew: picture(require('../src/images/icons/warning.png')),
    noEntryWhite: picture(require('../src/images/icons/no_entry_white.png')),
    noEntryRed: picture(require('../src/images/icons/no_entry_red.png')),
    note: picture(require('../src/images/icons/ic_note.png')),
    cardVisa: picture(require('../src/images/icons/card_visa.png')),
    oneOnTwo: picture(require('../src/images/icons/step_one_of_two.png')),
    twoOnTwo: picture(require('../src/images/icons/step_two_of_two.png')),
    tick: picture(require('../src/images/icons/tick.png')),
    tickNew: picture(require('../src/images/icons/check-e.png')),
    tickCountries: picture(require('../src/images/icons/c-check.png')),
    search: picture(require('../src/images/icons/search.png')),
    tags: picture(require('../src/images/icons/ic_tags.png')),
    insta: picture(require('../src/images/icons/ic_insta.png')),
    arrowPurpleNext: picture(require('../src/images/icons/arrow_purple_next.png')),
    arrowPurplePrev: picture(require('../src/images/icons/arrow_purple_prev.png')),
    arrowPurpleUp: picture(require('../src/images/icons/arrow_purple_up.png')),
    lockSmall: picture(require('../src/images/icons/lock_small.png')),
    lockBig: picture(require('../src/images/icons/lock_big.png')),
    globe: picture(require('../src/images/icons/globe.png')),
    smallTriangleDown: picture(require('../src/images/icons/small-triangle-down.png')),
    profile: {
      viewProfile: picture(require('../src/images/icons/profile/ic_view_my_profile.png')),
      reviews: picture(require('../src/images/icons/profile/ic_reviews.png')),
      note: picture(require('../src/images/icons/profile/ic_note.png')),
      payment: picture(require('../src/images/icons/profile/ic_payment.png')),
      terms: picture(require('../src/images/icons/profile/ic_terms_agrement.png')),
      privacy: picture(require('../src/images/icons/profile/ic_privacy.png')),
      logout: picture(require('../src/images/icons/profile/ic_logout.png')),
      join: picture(require('../src/images/icons/profile/ic_join.png')),
    },
    tabbar: {
      activeIndicator: picture(require('../src/images/icons/tabbar/active_indicator.png')),
      takePhoto: picture(require('../src/images/icons/photo.png')),
      customer: {
        news: picture(require('../src/images/icons/tabbar/customer/ic_new_and_trend.png')),
        newsDisabled: picture(
          require('../src/images/icons/tabbar/customer/ic_new_and_trend_disabled.png'),
        ),
        yelvers: picture(require('../src/images/icons/tabbar/customer/ic_yelvers.png')),
        yelversDisabled: picture(
          require('../src/images/icons/tabbar/customer/ic_yelvers_disabled.png'),
        ),
        bookings: picture(require('../src/images/icons/tabbar/customer/ic_bookings.png')),
        bookingsDisabled: picture(
          require('../src/images/icons/tabbar/customer/ic_bookings_disabled.png'),
        ),
        profile: picture(require('../src/images/icons/tabbar/customer/ic_profile.png')),
        profileDisabled: picture(
          require('../src/images/icons/tabbar/customer/ic_profile_disabled.png'),
        ),
      },
    },
    navigation: {
      back: picture(require('../src/images/icons/navigation/back_arrow.png')),
      backLight: picture(require('../src/images/icons/navigation/back_arrow_light.png')),
      close: picture(require('../src/images/icons/navigation/ic_close.png')),
    },
  },
  flags,
} as const;

/** The flag of a country code in any case, or undefined when there is none. */
export function flagImage(code: string | null | undefined): PictureSource | undefined {
  if (typeof code !== 'string') return undefined;
  const key = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(flags, key) ? flags[key] : undefined;
}

export default Images;

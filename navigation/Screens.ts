import { withScreenBoundaries, withScreenBoundary } from '@/navigation/screenBoundary';
import { lazyScreen } from '@/navigation/lazyScreen';
import Placeholder from '@/screens/Placeholder';
import Feed, { FeedModal as FeedModalScreen } from '@/screens/Feed';
import Splash from '@/screens/Splash';

// Every screen off the fan's first route is fetched when it is first shown.
const Auth = lazyScreen(() => import('@/screens/Auth'));
const Login = lazyScreen(() => import('@/screens/Login'));
const PasswordRecoveryEmail = lazyScreen(() => import('@/screens/PasswordRecoveryEmail'));
const PasswordRecoveryPassword = lazyScreen(() => import('@/screens/PasswordRecoveryPassword'));
const RegisterWithEmail = lazyScreen(() => import('@/screens/RegisterWithEmail'));
const Success = lazyScreen(() => import('@/screens/Success'));
const BookVideo = lazyScreen(() => import('@/screens/BookVideo'));
const OfferDetails = lazyScreen(() => import('@/screens/OfferDetails'));
const OffersCollection = lazyScreen(() => import('@/screens/OffersCollection'));
const YelversCollection = lazyScreen(() => import('@/screens/YelversCollection'));
const OrdersCollection = lazyScreen(() => import('@/screens/OrdersCollection'));
const VideoView = lazyScreen(() => import('@/screens/VideoView'));
const Profile = lazyScreen(() => import('@/screens/Profile'));
const AddPayment = lazyScreen(() => import('@/screens/AddPayment'));
const BrowseRequestsCollection = lazyScreen(() => import('@/screens/BrowseRequestsCollection'));
const Camera = lazyScreen(() => import('@/screens/Camera'));
const CameraPreview = lazyScreen(() => import('@/screens/CameraPreview'));
const OrdersRating = lazyScreen(() => import('@/screens/OrdersRating'));
const RatingsList = lazyScreen(() => import('@/screens/RatingsList'));
const InfluencerRating = lazyScreen(() => import('@/screens/InfluencerRating'));
const EditProfile = lazyScreen(() => import('@/screens/EditProfile'));
const TrendsCollection = lazyScreen(() => import('@/screens/TrendsCollection'));

// The one place through which the navigators reach the screen components. `Home` and
// `InstagramAuth` are mounted by no navigator: the placeholder, which shows its route's name,
// stands for them; `TrendsCollection` is mounted by none either. Each screen sits in its own error boundary, so that
// its fault leaves the rest of the app drawn.

export const Screens = withScreenBoundaries({
  Splash,
  Home: Placeholder,
  InstagramAuth: Placeholder,
  OffersCollection,
  OfferDetails,
  BookVideo,
  Profile,
  OrdersCollection,
  OrdersRating,
  RatingsList,
  Camera,
  CameraPreview,
  YelversCollection,
  VideoView,
  InfluencerRating,
  Feed,
  BrowseRequestsCollection,
  EditProfile,
  TrendsCollection,
  AddPayment,
});

/** The sign-in screens. `PasswordRecoveryPassword` is not a route of the sign-in stack. */
export const AuthScreens = withScreenBoundaries({
  Auth,
  RegisterWithEmail,
  Login,
  PasswordRecoveryEmail,
  PasswordRecoveryPassword,
  Success,
});

/** The talent's earlier videos over a talent page; taken by the talent page's stack directly. */
export const FeedModal = withScreenBoundary(FeedModalScreen, 'FeedModal');

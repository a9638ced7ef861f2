import { withScreenBoundaries, withScreenBoundary } from '@/navigation/screenBoundary';
import Placeholder from '@/screens/Placeholder';
import AuthPopup from '@/screens/AuthPopup';
import Auth from '@/screens/Auth';
import Login from '@/screens/Login';
import PasswordRecoveryEmail from '@/screens/PasswordRecoveryEmail';
import PasswordRecoveryPassword from '@/screens/PasswordRecoveryPassword';
import RegisterWithEmail from '@/screens/RegisterWithEmail';
import Success from '@/screens/Success';
import BookVideo from '@/screens/BookVideo';
import OfferDetails from '@/screens/OfferDetails';
import OffersCollection from '@/screens/OffersCollection';
import YelversCollection from '@/screens/YelversCollection';
import Feed, { FeedModal as FeedModalScreen } from '@/screens/Feed';
import Splash from '@/screens/Splash';
import OrdersCollection from '@/screens/OrdersCollection';
import VideoView from '@/screens/VideoView';
import Profile from '@/screens/Profile';
import AddPayment from '@/screens/AddPayment';
import BrowseRequestsCollection from '@/screens/BrowseRequestsCollection';
import Camera from '@/screens/Camera';
import CameraPreview from '@/screens/CameraPreview';
import OrdersRating from '@/screens/OrdersRating';
import RatingsList from '@/screens/RatingsList';
import InfluencerRating from '@/screens/InfluencerRating';
import EditProfile from '@/screens/EditProfile';
import TrendsCollection from '@/screens/TrendsCollection';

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
  AuthPopup,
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
